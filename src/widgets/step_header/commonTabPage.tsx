import type { ReactElement } from 'react';
import { ZefFZ } from '@/config/style';
import { assetUrl } from '@/utils/assetUrl';
import { ScreenUtil } from '@/utils/ScreenUtil';
import '../ink.css';

/** One step of the header, as its owner builds it. */
export interface StepMap {
  text: string;
  select: boolean;
  /** The text "0" means not entered; any other value (a truth value too) means entered. */
  finish: unknown;
  type: string;
  /** The connector leading to this step is drawn as reached. */
  progress: boolean;
}

export interface CommonTabPageProps {
  /** The "type" of the step shown now. */
  type: string;
  steps: readonly StepMap[];
  /** A tap on another step than the current one. */
  onStep: (type: string) => void;
}

export const STEP_SELECTED_COLOR = '#FF7B00';
export const STEP_COLOR = '#999999';

/** The picture of a step: numbered while its block is not entered, ticked once it is. */
export function stepIcon(step: Pick<StepMap, 'finish' | 'select'>): string {
  const open = step.finish === '0';
  if (open) return step.select ? 'images/bg_apply_select.png' : 'images/bg_apply_unselect.png';
  return step.select ? 'images/bg_apply_finish.png' : 'images/bg_apply_unfinish.png';
}

export function connectorImage(step: Pick<StepMap, 'progress'>): string {
  return step.progress ? 'images/bg_apply_orangeline.png' : 'images/bg_apply_grayline.png';
}

function StepCell({ step, index, onTap }: { step: StepMap; index: number; onTap: () => void }) {
  const icon = ScreenUtil.w(28);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={step.select}
      className="fliq-tap"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${ScreenUtil.w(10)}px`,
        border: 'none',
        background: 'none',
      }}
    >
      <span style={{ position: 'relative', width: icon, height: icon, flex: 'none' }}>
        <img alt="" src={assetUrl(stepIcon(step))} style={{ width: icon, height: icon, display: 'block' }} />
        {step.finish === '0' && (
          <span
            data-testid="step-number"
            style={{
              position: 'absolute',
              left: ScreenUtil.w(8),
              top: -ScreenUtil.w(1),
              color: '#FFFFFF',
              fontSize: ZefFZ.size_s20,
              lineHeight: `${icon}px`,
            }}
          >
            {index + 1}
          </span>
        )}
      </span>
      <span
        style={{
          marginTop: ScreenUtil.h(8),
          fontSize: ScreenUtil.sp(24),
          color: step.select ? STEP_SELECTED_COLOR : STEP_COLOR,
          whiteSpace: 'nowrap',
        }}
      >
        {step.text}
      </span>
    </button>
  );
}

/** The numbered or ticked step header of the step-by-step containers; it keeps no state. */
export function commonTabPage({ type, steps, onStep }: CommonTabPageProps): ReactElement | null {
  const inset = ScreenUtil.w(104);
  return (
    <div style={{ position: 'relative', padding: `${ScreenUtil.w(14)}px 0`, background: '#FFFFFF' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {steps.map((step, index) => (
          <StepCell
            key={index}
            step={step}
            index={index}
            onTap={() => {
              if (step.type !== type) onStep(step.type);
            }}
          />
        ))}
      </div>
      {/* Drawn over the cells at the height of the icons' centres; taps go through to the cells. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: inset,
          right: inset,
          top: ScreenUtil.w(28),
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        {steps.map((step, index) =>
          index === 0 ? (
            <span key={index} />
          ) : (
            <span key={index} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <img
                alt=""
                data-testid="step-connector"
                src={assetUrl(connectorImage(step))}
                style={{
                  width: ScreenUtil.w(32),
                  height: ScreenUtil.w(4),
                  margin: `0 ${ScreenUtil.w(52)}px`,
                  transform: 'translateY(-50%)',
                  flex: 'none',
                }}
              />
            </span>
          ),
        )}
      </div>
    </div>
  );
}
