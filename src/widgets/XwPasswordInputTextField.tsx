/*
 * Draws a code as a row of boxes while an invisible input laid over the same area takes the
 * typing. Typed text goes into the controller, whose listener clips it, copies it into state for
 * the boxes and reports it through the callback. The controller is the source of truth: the input
 * reads its value from it, so text set from outside takes the same path as typing. A tap on the
 * boxes asks the focus node to focus the hidden input.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { clipText, isTooLong } from '@/utils/textLength';
import { cssColor, type WidgetColor } from './cssColor';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';

export const XwPasswordInputTextFieldType = {
  BOXES: 'BOXES',
} as const;
/**
 * Shares its name with the const above, so one import serves as both value and type.
 */
export type XwPasswordInputTextFieldType =
  (typeof XwPasswordInputTextFieldType)[keyof typeof XwPasswordInputTextFieldType];

export interface XwPasswordInputTextFieldProps {
  type: XwPasswordInputTextFieldType;
  /**
   * Runs on each change of the controller with the whole text, not just the new character, and
   * only once the text fits `length`.
   */
  inputCallback: (text: string) => void;
  /** Number of boxes and the longest text kept. */
  length: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Width in pixels before any shrinking: 6 boxes of 40 with a spacing of 10 ask for 6 * 40 + 5 *
   * 10 = 290.
   */
  boxWidth: number;
  boxHeight: number;
  borderWidth: number;
  cornerRadius: number;
  borderColor: WidgetColor;
  boxColor: WidgetColor;
  backgroundColor: WidgetColor;
  spacing: number;
  /**
   * Changes only what the boxes draw; the controller and the callback still carry the real text.
   */
  obscureText: boolean;
  obscuringCharacter: string;
  /** Style of the characters; the default is weight 600 at 33 text-scaled design units. */
  textStyle?: CSSProperties;
}

/** A code-entry field showing one character per box over a hidden one-line text field. */
export function XwPasswordInputTextField(props: XwPasswordInputTextFieldProps) {
  const { controller, focusNode, length, inputCallback } = props;
  // Text the controller already holds fills the boxes on the first render, without a call of
  // `inputCallback`.
  const [chars, setChars] = useState<string[]>(() => Array.from(clipText(controller.text, length)));
  // Kept stable by useCallback, because React detaches and reattaches a ref callback whose
  // identity changes, which would happen on every render.
  const attachInput = useCallback(
    (el: HTMLInputElement | null) => {
      focusNode.attach(el);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );

  useEffect(() => {
    const onChange = () => {
      const text = controller.text;
      if (isTooLong(text, length)) {
        // Handled again by this listener with the shortened text.
        controller.text = clipText(text, length);
        // Stops here so that neither the boxes nor the callback see the overlong text.
        return;
      }
      // Array.from splits by code point, so a surrogate pair fills one box. The new array also
      // forces a render, which makes the input read the controller's text again.
      setChars(Array.from(text));
      inputCallback(text);
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, length, inputCallback]);

  // All boxes and their gaps stand on one line; on a field narrower than that the boxes shrink.
  const runWidth = length * props.boxWidth + Math.max(0, length - 1) * props.spacing;
  const background = cssColor(props.backgroundColor);
  const textStyle: CSSProperties = props.textStyle ?? { fontWeight: 600, fontSize: ScreenUtil.sp(33) };

  return (
    <div style={{ position: 'relative', background, width: '100%' }}>
      <input
        ref={attachInput}
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={controller.text}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        style={{
          position: 'absolute',
          left: 200,
          top: 0,
          width: 10,
          height: props.boxHeight,
          padding: 0,
          border: 'none',
          opacity: 0,
          fontSize: 16,
        }}
      />
      <div
        data-testid="code-boxes"
        onClick={() => focusNode.requestFocus()}
        style={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
          cursor: 'text',
        }}
      >
        <div
          style={{
            width: runWidth,
            maxWidth: '100%',
            background,
            display: 'flex',
            flexWrap: 'nowrap',
            justifyContent: 'center',
            gap: props.spacing,
          }}
        >
          {Array.from({ length }, (_, i) => {
            const char = chars[i];
            // An empty box gets a space, and an obscured one shows the mask: with "12" typed,
            // boxes 0 and 1 are filled and the rest are blank.
            const shown = char === undefined ? ' ' : props.obscureText ? props.obscuringCharacter : char;
            return (
              <div
                key={i}
                data-testid="code-box"
                data-filled={char !== undefined}
                style={{
                  flex: `0 1 ${props.boxWidth}px`,
                  minWidth: 0,
                  height: props.boxHeight,
                  boxSizing: 'border-box',
                  background: cssColor(props.boxColor),
                  border: `${props.borderWidth}px solid ${cssColor(props.borderColor)}`,
                  borderRadius: props.cornerRadius,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  whiteSpace: 'pre',
                  ...textStyle,
                }}
              >
                {shown}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
