// The two states of the submit page and what each one shows.
import submitResultImage from './images/ic_approve_submitResult.svg';

const SUBMIT_SUCCEEDED = '1';

export interface SubmitTexts {
  title: string;
  subtitle: string;
  image: string;
  button: string;
}

const SUCCESS: SubmitTexts = {
  title: '预审信息已提交成功',
  subtitle: '预计3分钟之内出预审',
  image: submitResultImage,
  button: '返回',
};

const FAILURE: SubmitTexts = {
  title: '预审信息提交失败',
  subtitle: '提交失败',
  image: submitResultImage,
  button: '重新提交',
};

/** Only "1" means the opener's submit went through; any other value or none is a failure. */
export function submitSucceeded(submitResult: string | undefined): boolean {
  return submitResult === SUBMIT_SUCCEEDED;
}

export function submitTexts(succeeded: boolean): SubmitTexts {
  return succeeded ? SUCCESS : FAILURE;
}
