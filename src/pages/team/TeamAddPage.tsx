/*
 * Collects a new team's name, area and address in one form state and posts it once the
 * required-field check passes. Provinces are requested on opening and kept in a ref, while cities
 * are requested for whichever province is chosen at the tap. Typing and picks flow into the form
 * state, from which submit builds both the check rows and the request body. A 200 settles the form
 * and pops the page with 'addTeam'; another reply code leaves the input in place and shows a tip.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { toastTextOrDefault } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { useOptionsOnTap } from '@/widgets/optionsOnTap';
import {
  EMPTY_TEAM_ADD_FORM,
  isPicked,
  PROVINCE_FIRST_TIP,
  teamAddBody,
  teamAddCheckRows,
  withProvince,
  type TeamAddForm,
} from './teamAddRules';
import { saveTeam } from './teamRequests';
import './TeamAddPage.css';

const NAME_MAX_LENGTH = 100;

/** A new team: its name, its province and city from the server's area lists, and its address. */
export function TeamAddPage() {
  const context = useBuildContext();
  const shown = useShownRef();
  const [form, setForm] = useState<TeamAddForm>(EMPTY_TEAM_ADD_FORM);
  // Undefined until the list asked for on opening is in; the province row asks again meanwhile.
  const provinces = useRef<readonly CommonDataType[] | undefined>(undefined);
  const offerOnTap = useOptionsOnTap(context);
  const { settle } = useUnsavedForm(form);

  useEffect(() => {
    CommonDataUtil.getProvice(context)
      .then((list) => {
        // A tap on the province row may have stored a list already; ??= keeps that one when the
        // opening request answers later.
        provinces.current ??= list;
      })
      .catch(LogUtil.failure('provinces'));
  }, [context]);

  // Merges into the latest state, not this render's form, so a pick made after an await doesn't
  // undo text typed meanwhile.
  const update = (change: Partial<TeamAddForm>) => setForm((current) => ({ ...current, ...change }));

  const pickProvince = async () => {
    const { loaded } = await offerOnTap('province', {
      held: provinces.current,
      load: () => CommonDataUtil.getProvice(context),
      // withProvince also empties the city, even when the same province is picked again, so a city
      // can't remain under a province it wasn't chosen for.
      onPick: (_index, province: CommonDataType) =>
        setForm((current) => withProvince(current, province.name ?? '', String(province.code ?? ''))),
    });
    // An undefined result brought no new list, so the one already held stays for the next tap.
    if (loaded !== undefined) provinces.current = loaded;
  };

  // Asked for again at every tap, for the province picked then.
  const pickCity = async () => {
    blurFocusedField();
    // Without a province there is no code to ask with, so the tap ends in a tip and sends no
    // request.
    if (!isPicked(form.provinceName)) {
      Tools.tipMessage(PROVINCE_FIRST_TIP, context);
      return;
    }
    const provinceCode = form.provinceCode;
    await offerOnTap(`city:${provinceCode}`, {
      load: () => CommonDataUtil.getCity(provinceCode, context),
      onPick: (_index, city: CommonDataType) => update({ cityName: city.name ?? '', cityCode: String(city.code ?? '') }),
    });
  };

  const submit = useSingleRun(async () => {
    blurFocusedField();
    // The check shows its own tip, so a failed one just stops here, before the loading layer is
    // up.
    if (!Tools.valiateResult(teamAddCheckRows(form), context)) return;
    LoadingUtil.showLoading(context, '提交中');
    let reply;
    try {
      reply = await saveTeam(context, teamAddBody(form));
    } finally {
      // In finally, so a save that throws doesn't leave the loading layer over the page.
      LoadingUtil.showLoadingDismiss(context);
    }
    // The user may have left during the save; a pop or a tip would then act on a page that is
    // gone.
    if (!shown.current) return;
    if (reply.code === 200) {
      // Settled before the pop, so the form no longer counts as unsaved when the page closes.
      settle(form);
      Navigator.pop(context, 'addTeam');
      return;
    }
    // A transport failure answers code 0 without a msg and gets the default text; a refusal shows
    // the server's own msg.
    Tools.tipMessage(toastTextOrDefault(reply.msg), context);
  }, 'new team');

  return (
    <div className="team-add">
      {Tools.appBar(context, '新增团队', { appRefresh: 'addTeam' })}
      <div className="team-add__scroll">
        <div className="team-add__header">基本信息</div>
        <div className="team-add__card">
          {Tools.zefInput(form.teamName, '团队名称', {
            cb: (text) => update({ teamName: text }),
            maxLength: NAME_MAX_LENGTH,
          })}
          {Tools.zefTexSelect(context, form.provinceName, '所在省份', {
            isTipMessage: true,
            cb: () => void pickProvince().catch(LogUtil.failure('provinces')),
          })}
          {Tools.zefTexSelect(context, form.cityName, '所在城市', {
            isTipMessage: true,
            cb: () => void pickCity().catch(LogUtil.failure('cities')),
          })}
          {Tools.zefInput(form.address, '详细地址', {
            cb: (text) => update({ address: text }),
            maxLength: NAME_MAX_LENGTH,
            hideLine: true,
          })}
        </div>
      </div>
      <div className="team-add__footer">
        <button type="button" className="team-add__submit fliq-tap" onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}
