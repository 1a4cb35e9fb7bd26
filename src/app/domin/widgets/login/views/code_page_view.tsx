import { useEffect, useRef } from 'react';
import { AccountPageView } from '../../views/frames/account_page_view';
import { ButtonView } from './button_view';
import { CodeFieldView } from './code_field_view';
import { ResendRowView } from './countdown_views';
import { LogoView } from './logo_view';
import { SendNotificationView } from './send_notification_view';
import type { TextHolder } from '../../views/forms/text_holder';

export const SUBMIT_AFTER_SIXTH_DIGIT_MS = 300;

/**
 * A code page of the login, the phone change and the deletion: where the code went, the six boxes, the resend
 * row and the submit button. The sixth digit drops the focus and, with `submitOnSixthDigit`, submits 300 ms
 * later; a page that passes `onCompleted` does that instead.
 */
export function CodePageView({
  tel,
  code,
  submitText,
  onSubmit,
  onResend,
  submitOnSixthDigit = false,
  onCompleted: onSixthDigit,
}: {
  tel: string;
  code: TextHolder;
  submitText: string;
  onSubmit: () => void;
  onResend: () => void;
  submitOnSixthDigit?: boolean;
  onCompleted?: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onCompleted = onSixthDigit ?? (() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!submitOnSixthDigit) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(onSubmit, SUBMIT_AFTER_SIXTH_DIGIT_MS);
  });
  return (
    <AccountPageView title="输入验证码">
      <LogoView />
      <SendNotificationView tel={tel} />
      <CodeFieldView controller={code} onCompleted={onCompleted} />
      <ResendRowView onResend={onResend} />
      <ButtonView
        text={submitText}
        onPressed={() => {
          // The tap is the submission: the sixth digit's pending one is dropped.
          if (timer.current !== null) clearTimeout(timer.current);
          timer.current = null;
          onSubmit();
        }}
      />
    </AccountPageView>
  );
}
