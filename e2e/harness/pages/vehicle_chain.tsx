// The series, year and style pages over a canned catalogue: one brand with two series, a series
// whose styles run over two pages and three years, and a typed-name search across the catalogue.
// The brand page stands in as a page of two buttons (a brand and a typed model name) and shows
// nothing of its own; the home awaits it and prints what it closed with.
import { useState } from 'react';
import { HarnessApp } from '../HarnessApp';
import type { ZefResult } from '../../../src/https/result_data';
import {
  VehicleRepository,
  type CarStyleQueryOptions,
} from '@/common/VehicleRepository';
import { Application } from '../../../src/router/Application';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Routes } from '../../../src/router/Routes';
import '../../../src/app.css';

const YEARS = ['2022', '2021', '2020'];
const STYLES = Array.from({ length: 27 }, (_, i) => {
  const year = YEARS[i % 3] ?? '2022';
  return {
    modelId: 'S1',
    modelName: '速腾',
    styleId: `ST${i + 1}`,
    styleName: `${year}款 280TSI DSG${i % 2 === 0 ? '舒适智联版' : '超越版'} 第${i + 1}款`,
    year,
    nowmsrp: i === 0 ? '0.0000375' : `${12 + (i % 7)}.${(i * 13) % 100}`,
    makeInfos: [{ makeId: 'M1', name: '一汽-大众' }],
  };
});

function catalogue(queryName: string, queryType: string, options: CarStyleQueryOptions): ZefResult {
  const ok = (list: unknown[]) => ({ code: 200, data: { carStyleList: list } });
  if (queryType === '2') {
    const series = [
      { modelId: 'S1', modelName: '速腾' },
      { modelId: 'S2', modelName: '迈腾' },
    ];
    return ok(series.filter((s) => s.modelName.includes(queryName)));
  }
  if (options.pageIndex === undefined) return ok(STYLES.filter((s) => s.modelId === options.fatherId));
  const page = Number(options.pageIndex);
  const found =
    options.carQueryStageType === '2' ? STYLES.filter((s) => s.styleName.includes(queryName)) : STYLES;
  return ok(found.slice((page - 1) * 20, page * 20));
}

function BrandStandIn() {
  const context = useBuildContext();
  return (
    <div style={{ padding: 12, background: '#fff', height: '100%' }}>
      <button
        type="button"
        onClick={() =>
          void Routes.navigateTo(context, 'modelSelectPage', {
            params: { name: '大众', makeId: 'M1', tag: '1' },
          })
        }
      >
        大众
      </button>
      <button
        type="button"
        onClick={() =>
          void Routes.navigateTo(context, 'styleSelectPage', {
            params: { name: '超越版', makeId: '', tag: '3', years: '', modelId: '', productNo: 'P1' },
          })
        }
      >
        超越版
      </button>
    </div>
  );
}

function HarnessHome() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const open = async () => {
    const value = await Routes.navigateTo(context, 'brandSelectPage', { params: { productNo: 'P1' } });
    setResult(typeof value === 'string' ? value : '无结果');
  };
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={() => void open()}>
        选车
      </button>
      <p data-testid="chain-result">{result}</p>
    </div>
  );
}

export default function VehicleChainHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      before={() => {
        Application.router?.define(Routes.brandSelectPage, () => <BrandStandIn />);
        VehicleRepository.getCarStyleQuery = async (queryName, queryType, options = {}) => {
          await new Promise((resolve) => setTimeout(resolve, 150));
          return catalogue(queryName, queryType, options);
        };
      }}
    />
  );
}
