import { createContext, createElement, useContext, type ReactNode } from 'react';
import { ChangeNotifier, useChangeNotifier } from './ChangeNotifier';

/** The app-wide change-notifying model placed above the root view. */
export class ApproveCreateModel extends ChangeNotifier {
  name = '请选择';
}

const ApproveCreateModelScope = createContext<ApproveCreateModel | undefined>(undefined);

/** Read outside AppProviders, so that the hook below subscribes the same way everywhere. */
const detached = new ApproveCreateModel();

/** The app-wide providers: one ApproveCreateModel for the life of the root view. */
export function AppProviders({ model, children }: { model: ApproveCreateModel; children?: ReactNode }) {
  return createElement(ApproveCreateModelScope, { value: model }, children);
}

/** The provided model; the caller rebuilds on its changes (undefined outside AppProviders). */
export function useApproveCreateModel(): ApproveCreateModel | undefined {
  const model = useContext(ApproveCreateModelScope);
  useChangeNotifier(model ?? detached);
  return model;
}
