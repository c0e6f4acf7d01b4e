/*
 * Runs the guard through a real `RootNavigator`: a form page is pushed over a home page, its
 * fields are filled, and the page is left by a `popstate` event or the back arrow. The outcome is
 * read from the names left on the route stack and from whether the question is on screen.
 * `openForm` has to come first in each guard test, since it mounts the navigator and sets the
 * shared `result`. The last block calls `sameFormValue` directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { settle, setUpOverlayTests, tapOutside, tapText } from '../overlay/testing';
import { appBar } from '../tools/builders';
import { LEAVE_QUESTION } from './leaveGuard';
import { sameFormValue, useUnsavedForm } from './useUnsavedForm';

// Vitest hoists this call above the imports, so modules that import the plugin get these stubs
// from the start.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

/** One text field; "载入" fills it as a load would, "保存" settles what it holds. */
function NameForm({ label, editable = true }: { label: string; editable?: boolean }) {
  const [name, setName] = useState('');
  const unsaved = useUnsavedForm({ name }, editable);
  return (
    <div>
      <input aria-label={label} value={name} onChange={(event) => setName(event.target.value)} />
      <button
        type="button"
        onClick={() => {
          setName('张三');
          // The new value is passed in full because `name` in this closure still holds the text
          // from before the click; settling `{ name }` here would leave the form dirty after the
          // load.
          unsaved.settle({ name: '张三' });
        }}
      >
        {`${label}载入`}
      </button>
      <button type="button" onClick={() => unsaved.settle({ name })}>
        {`${label}保存`}
      </button>
    </div>
  );
}

/** A container with its own title bar over one or two forms, the second one removable. */
function FormPage({ twoForms = false, editable = true }: { twoForms?: boolean; editable?: boolean }) {
  const context = useBuildContext();
  // Once this turns false the second form unmounts, and its effect cleanup takes its entry out of
  // the page's guard.
  const [second, setSecond] = useState(twoForms);
  return (
    <div>
      {appBar(context, '表单', { appRefresh: 'refresh' })}
      <NameForm label="姓名" editable={editable} />
      {second ? <NameForm label="电话" /> : null}
      <button type="button" onClick={() => setSecond(false)}>
        换步
      </button>
    </div>
  );
}

/**
 * Set by each `openForm`: the promise of the pushed page, which resolves with the value the page
 * is popped with.
 */
let result: Promise<unknown> | undefined;

async function openForm(page = <FormPage />): Promise<void> {
  render(<RootNavigator home={<p>home</p>} homeName="home" />);
  // The push needs the navigator already rendered: with an empty `navigatorKey.current` the
  // optional call would skip it silently and leave `result` undefined.
  act(() => {
    result = navigatorKey.current?.push({ name: 'form', element: page, transitionMs: 0 });
  });
  await settle();
}

const stackNames = () => navigatorKey.current?.routes.map((route) => route.name);

/**
 * Replaces the whole text instead of appending, so typing '' empties the field again.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

async function pressBackKey(): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
  await settle(400);
}

async function tapBackArrow(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await settle(400);
}

async function answer(text: '取消' | '离开'): Promise<void> {
  tapText(text);
  await settle(1000);
}

const questionShown = () => screen.queryByText(LEAVE_QUESTION) !== null;

describe('the unsaved-input guard', () => {
  setUpOverlayTests();

  // Each case below runs once per way out, so both are held to the same answers.
  describe.each([
    ['back key', pressBackKey],
    ['back arrow', tapBackArrow],
  ])('by the %s', (_way, back) => {
    it('leaves an untouched form at once', async () => {
      await openForm();
      await back();
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });

    it('asks for typed input; 取消 keeps the page and the input, 离开 leaves', async () => {
      await openForm();
      type('姓名', '李四');
      await back();
      expect(questionShown()).toBe(true);
      expect(screen.getByText('取消')).toBeInTheDocument();
      await answer('取消');
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home', 'form']);
      expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
      // The second press must ask afresh. `askToLeave` forgets its promise once answered; a kept
      // one would return the old `false`, and there would be no 离开 to tap.
      await back();
      await answer('离开');
      expect(stackNames()).toEqual(['home']);
    });

    it.each([
      ['a loaded record filled the form', () => fireEvent.click(screen.getByText('姓名载入'))],
      [
        'the input was saved',
        () => {
          // The change event re-renders the form before the click, so the save button settles 李四
          // and not the initial empty text.
          type('姓名', '李四');
          fireEvent.click(screen.getByText('姓名保存'));
        },
      ],
      [
        'the typed text was put back as it was',
        () => {
          // From '' to 李四 and back to '': the values equal the settled ones again, so `dirty`
          // returns to false.
          type('姓名', '李四');
          type('姓名', '');
        },
      ],
    ])('leaves at once when %s', async (_case, act) => {
      await openForm();
      // This `act` is the row's own step; the parameter shadows the Testing Library import.
      act();
      await settle();
      await back();
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });

    it('never asks for a read-only form', async () => {
      // The field still accepts the text, so the values do differ; only `editable` keeps `dirty`
      // false.
      await openForm(<FormPage editable={false} />);
      type('姓名', '李四');
      await back();
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });

    it('asks once for a page whose two forms hold input, and not for a form that left it', async () => {
      await openForm(<FormPage twoForms />);
      type('姓名', '李四');
      type('电话', '138');
      await back();
      expect(screen.getAllByText(LEAVE_QUESTION)).toHaveLength(1);
      await answer('取消');
      // The second form goes while still dirty, then the first is saved. Were the removed form's
      // entry kept in the guard, its ref would still read true and the question would appear.
      fireEvent.click(screen.getByText('换步'));
      fireEvent.click(screen.getByText('姓名保存'));
      await settle();
      await back();
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });
  });

  it('the back arrow hands its result to the opener after 离开', async () => {
    await openForm();
    type('姓名', '李四');
    await tapBackArrow();
    await answer('离开');
    // The value given to the arrow has to survive the wait for the answer, as the pop happens only
    // after it.
    await expect(result).resolves.toBe('refresh');
  });

  it.each([
    ['the back key', pressBackKey],
    ['a tap outside', () => Promise.resolve(tapOutside())],
  ])('%s while the question shows closes only the question', async (_way, dismiss) => {
    // Neither way of dismissing picks a button, so the answer comes from the dialog's `closed`
    // promise, which counts as staying.
    await openForm();
    type('姓名', '李四');
    await pressBackKey();
    await dismiss();
    await settle(1000);
    expect(questionShown()).toBe(false);
    expect(stackNames()).toEqual(['home', 'form']);
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
  });
});

describe('sameFormValue', () => {
  // Key counts are compared first, so `{ a: '1' }` against `{ a: '1', b: undefined }` is 1 against
  // 2 and differs. Blobs are neither arrays nor plain objects, which leaves identity.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['an empty text and absent', '', undefined, false],
    ['objects member by member', { a: '1', b: ['x'] }, { b: ['x'], a: '1' }, true],
    ['a member that differs deep down', { a: { b: '1' } }, { a: { b: '2' } }, false],
    ['a member more on one side', { a: '1' }, { a: '1', b: undefined }, false],
    ['arrays of other lengths', ['1'], ['1', '2'], false],
    ['two files by identity', new Blob(['a']), new Blob(['a']), false],
  ])('%s', (_case, a, b, same) => {
    expect(sameFormValue(a, b)).toBe(same);
  });
});
