/*
 * Turns a result type and an attempts count, both strings, into a picture, a title, a message and
 * a button label, and draws them under the app bar. The mapping is a plain function outside the
 * component, which runs it on mount and only lays out the result. A type that is absent or not
 * known gives four empty strings, so the picture is left out while the empty lines and the button
 * are still drawn.
 */
import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { LoginViewImages } from './view/images';
import './ResultFaceRecognitionPageWidget.css';

export interface ResultFaceRecognitionPageWidgetProps {
  /** "0" failed, "1" passed, "2" submitted. */
  type?: string;
  /** Attempts left (failure only). */
  count?: string;
}

interface FaceResultTexts {
  image: string;
  title: string;
  message: string;
  buttonText: string;
}

/**
 * Compares strings, not numbers: '0' gives the used-up text, '2' gives 还剩余2次, and '00' would be
 * shown as it stands, 还剩余00次.
 */
function failureMessage(count: string | undefined): string {
  if (count === '0') return '今天人脸识别已用完，请明天再来。';
  // Without a count there is no number of attempts to tell.
  if (count === undefined || count === '') return '请再一次人脸识别。';
  return `还剩余${count}次，请再一次人脸识别。`;
}

export function faceResultTexts(type: string | undefined, count: string | undefined): FaceResultTexts {
  switch (type) {
    case '0':
      return {
        image: LoginViewImages.imageFaceResultFail,
        title: '抱歉！人脸识别失败！',
        message: failureMessage(count),
        buttonText: '重新识别',
      };
    case '1':
      return {
        image: LoginViewImages.imageFaceResultSuccess,
        title: '恭喜你',
        message: '',
        buttonText: '人脸识别已经完成',
      };
    // Uses the same picture as a passed check; count plays no part in either.
    case '2':
      return {
        image: LoginViewImages.imageFaceResultSuccess,
        title: '登录信息已提交成功!',
        message: '请耐心等待审核结果',
        buttonText: '确定',
      };
    default:
      return { image: '', title: '', message: '', buttonText: '' };
  }
}

const noAction = () => undefined;

/** The outcome of a face check: failed with the attempts left, passed, or submitted. */
export function ResultFaceRecognitionPageWidget({ type, count }: ResultFaceRecognitionPageWidgetProps) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of type or count does not
  // alter the texts while the page stays mounted.
  const [texts] = useState(() => faceResultTexts(type, count));
  return (
    <div className="face-result-page">
      {Tools.appBar(context, '人脸识别结果')}
      <div className="face-result-page__body">
        <div className="face-result-page__outcome">
          {texts.image !== '' && <img className="face-result-page__image" alt="" src={texts.image} />}
          <p className="face-result-page__title">{texts.title}</p>
          <p className="face-result-page__message">{texts.message}</p>
        </div>
        <div className="face-result-page__action">
          <ButtonWidget buttonText={texts.buttonText} enabled onTap={noAction} />
        </div>
      </div>
    </div>
  );
}
