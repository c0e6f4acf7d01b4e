// A page wrapper that serves one view model to everything beneath it and rebuilds its content on
// each change notification of that model.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { useBuildContext, type BuildContext } from '@/router/BuildContext';
import type { BaseViewModel } from './BaseViewModel';

const ViewModelScope = createContext<BaseViewModel | undefined>(undefined);

export interface BaseViewProps<T extends BaseViewModel> {
  /** The model this view serves; the view owns it from now on and releases it when removed. */
  model: T;
  /** Called once with the model when the view is first shown. */
  onReady?: (model: T) => void;
  builder: (context: BuildContext, model: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

export function BaseView<T extends BaseViewModel>({
  model: givenModel,
  onReady,
  builder,
  child,
}: BaseViewProps<T>) {
  // The model given first is kept for the life of the view.
  const [model] = useState(givenModel);
  const context = useBuildContext();
  const ready = useRef(false);

  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    onReady?.(model);
    // Run once, with the first onReady.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => () => model.dispose(), [model]);

  return (
    <ViewModelScope value={model}>
      <ModelConsumer model={model} render={(m) => builder(context, m, child)} />
    </ViewModelScope>
  );
}

function ModelConsumer<T extends BaseViewModel>({
  model,
  render,
}: {
  model: T;
  render: (model: T) => ReactNode;
}) {
  useChangeNotifier(model);
  return render(model);
}

/** The view model of the nearest BaseView; the caller rebuilds on its changes. */
export function useViewModel<T extends BaseViewModel>(): T {
  const model = useContext(ViewModelScope);
  if (!model) throw new Error('useViewModel needs a BaseView above it');
  useChangeNotifier(model);
  return model as T;
}

export { BaseModel, BaseViewModel } from './BaseViewModel';
