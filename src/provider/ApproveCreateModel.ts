import { createContext, createElement, type ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

/** The app-wide change-notifying model placed above the root view. */
export class ApproveCreateModel extends ChangeNotifier {
  name = '请选择';
}

const ApproveCreateModelScope = createContext<ApproveCreateModel | undefined>(undefined);

/** The app-wide providers: one ApproveCreateModel for the life of the root view. */
export function AppProviders({ model, children }: { model: ApproveCreateModel; children?: ReactNode }) {
  return createElement(ApproveCreateModelScope, { value: model }, children);
}
