/*
 * Renders the face-check result page for each outcome and compares the heading, title, message,
 * button and picture with what a user should see. One more case covers a type the page does not
 * know.
 */
import { render, screen } from '@testing-library/react';
import { ResultFaceRecognitionPageWidget } from './ResultFaceRecognitionPageWidget';

describe('ResultFaceRecognitionPageWidget', () => {
  it.each([
    ['0', '0', '抱歉！人脸识别失败！', '今天人脸识别已用完，请明天再来。', '重新识别'],
    ['0', '2', '抱歉！人脸识别失败！', '还剩余2次，请再一次人脸识别。', '重新识别'],
    ['0', undefined, '抱歉！人脸识别失败！', '请再一次人脸识别。', '重新识别'],
    ['1', undefined, '恭喜你', '', '人脸识别已经完成'],
    ['2', '3', '登录信息已提交成功!', '请耐心等待审核结果', '确定'],
  ])('type %s with count %s: %s / %s / %s', (type, count, title, message, button) => {
    const { container } = render(<ResultFaceRecognitionPageWidget type={type} count={count} />);
    expect(screen.getByRole('heading', { name: '人脸识别结果' })).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    // The message is looked up by its class, because a passed check has an empty message and a
    // search by text could not single it out.
    expect(container.querySelector('.face-result-page__message')?.textContent).toBe(message);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(container.querySelector('.face-result-page__image')).not.toBeNull();
  });

  it('an unknown type shows no picture and no texts', () => {
    const { container } = render(<ResultFaceRecognitionPageWidget type="9" />);
    // For type "9" the image is '', and the page then leaves the img element out.
    expect(container.querySelector('.face-result-page__image')).toBeNull();
    expect(container.querySelector('.face-result-page__title')?.textContent).toBe('');
  });
});
