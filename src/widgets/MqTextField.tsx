import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { lengthLimit, useInputFilter, type InputFilter } from '@/utils/tools/input_filters';
import { FocusNode } from './FocusNode';
import { growToText } from './growingAreas';
import { inputModeOf, KeyboardType } from './keyboardType';

const LINE_HEIGHT = 1.4;

export interface MqTextFieldProps {
  /** The text the field shows when it is created, and again whenever the owner passes another. */
  text?: string | null;
  hintText?: string;
  keyboardType?: KeyboardType | null;
  focusNode?: FocusNode | null;
  /** Exactly this many lines; none lets the field grow from 1 to 5 lines. */
  maxLines?: number | null;
  /** The length limit when no `inputFormatters` are given. */
  maxLength?: number;
  enabled?: boolean;
  inputFormatters?: readonly InputFilter[] | null;
  inputCallback?: ((text: string) => void) | null;
  textStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  textAlign?: 'left' | 'right' | 'center';
  /** CSS borders of the field while not focused and while focused; none means no border. */
  enabledBorder?: string | null;
  focusedBorder?: string | null;
  /** The id of the element whose text names the field (the row's title). */
  labelledBy?: string;
}

/** The editing text: kept between builds, replaced when the owner passes a text other than last time. */
function useEditingText(text: string): [string, (next: string) => void] {
  const [editing, setEditing] = useState(text);
  const [lastText, setLastText] = useState(text);
  if (text !== lastText) {
    setLastText(text);
    setEditing(text);
  }
  return [editing, setEditing];
}

/** The text field of the input form row. */
export function MqTextField({
  text,
  hintText = '请输入',
  keyboardType,
  focusNode,
  maxLines,
  maxLength = 100,
  enabled = true,
  inputFormatters,
  inputCallback,
  textStyle,
  hintTextStyle,
  textAlign = 'right',
  enabledBorder,
  focusedBorder,
  labelledBy,
}: MqTextFieldProps) {
  const [editing, setEditing] = useEditingText(text ?? '');
  const [ownFocusNode] = useState(() => new FocusNode());
  const focus = focusNode ?? ownFocusNode;
  const [focused, setFocused] = useState(false);
  const areaRef = useRef<HTMLTextAreaElement | null>(null);

  const filters = useMemo(() => inputFormatters ?? [lengthLimit(maxLength)], [inputFormatters, maxLength]);
  const onChange = useCallback(
    (next: string) => {
      setEditing(next);
      inputCallback?.(next);
    },
    [setEditing, inputCallback],
  );
  const inputBinding = useInputFilter<HTMLInputElement>(editing, onChange, filters);
  const areaBinding = useInputFilter<HTMLTextAreaElement>(editing, onChange, filters);

  const singleLine = maxLines === 1;
  const keyboard = keyboardType ?? (singleLine ? KeyboardType.text : KeyboardType.multiline);
  const noBorder = enabledBorder == null;
  const fontSize = typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : 14;
  const lineHeight = fontSize * LINE_HEIGHT;

  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      focus.attach(el);
      return () => focus.attach(null);
    },
    [focus],
  );
  const attachArea = useCallback(
    (el: HTMLTextAreaElement | null) => {
      areaRef.current = el;
      return attach(el);
    },
    [attach],
  );

  // A growing field follows its text: 1 line at least, 5 at most, then it scrolls.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area || maxLines != null) return;
    growToText(area, lineHeight);
  }, [editing, maxLines, lineHeight]);

  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    margin: 0,
    padding: `8px ${noBorder ? 0 : 5}px`,
    border: (focused ? focusedBorder : enabledBorder) ?? 'none',
    outline: 'none',
    background: 'transparent',
    textAlign,
    lineHeight: `${lineHeight}px`,
    fontFamily: 'inherit',
    resize: 'none',
    ...textStyle,
    ...({
      '--hint-color': hintTextStyle?.color ?? '#999999',
      '--hint-size': hintSizeOf(hintTextStyle),
    } as CSSProperties),
  };
  const common = {
    className: 'mq-text-field',
    placeholder: hintText,
    'aria-labelledby': labelledBy,
    disabled: !enabled,
    inputMode: inputModeOf(keyboard),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  if (singleLine) {
    return (
      <input
        {...common}
        {...inputBinding}
        ref={attach}
        type={keyboard === KeyboardType.emailAddress ? 'email' : 'text'}
        style={style}
      />
    );
  }
  return (
    <textarea
      {...common}
      {...areaBinding}
      ref={attachArea}
      rows={maxLines ?? 1}
      enterKeyHint={keyboard === KeyboardType.multiline ? 'enter' : 'done'}
      onKeyDown={(e) => {
        // Only the multi-line keyboard has a new-line key; the others end the editing.
        if (e.key === 'Enter' && keyboard !== KeyboardType.multiline && !e.nativeEvent.isComposing) {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
      style={{
        ...style,
        overflowY: 'auto',
        ...(maxLines != null ? { height: maxLines * lineHeight + 16 } : {}),
      }}
    />
  );
}

function hintSizeOf(style: CSSProperties | undefined): string {
  const size = style?.fontSize;
  if (typeof size === 'number') return `${size}px`;
  return size ?? 'inherit';
}
