import { IonToggle, useIonRouter } from '@ionic/react';
import type { CSSProperties, MouseEvent } from 'react';

import { webPagePath } from '../../routes/appPaths';
import { communicationPolicyPageUrl, privacyPolicyPageUrl, termsPageUrl } from './policyPages';

export interface AcceptTermsPolicyWidgetProps {
  isAccepted: boolean;
  /** Called with the negated `isAccepted` by the switch and by a tap on the line. */
  onChanged: (accepted: boolean) => void;
  /** The statement form, without a switch. */
  hideSwitch?: boolean;
  forSignUp?: boolean;
  forPayment?: boolean;
}

/** The lead of the terms line; the first matching case wins. */
export function termsLeadText({
  isAccepted,
  hideSwitch = false,
  forSignUp = false,
  forPayment = false,
}: Omit<AcceptTermsPolicyWidgetProps, 'onChanged'>): string {
  if (hideSwitch && forSignUp) return 'By signing up, you agree to our ';
  if (hideSwitch && forPayment) return 'By confirming this payment, you agree to our ';
  if (isAccepted) return 'Yes, I accept the ';
  return 'Please accept the ';
}

/** The line naming the terms, the privacy policy and the communication policy, as a statement or a switch. */
export function AcceptTermsPolicyWidget(props: AcceptTermsPolicyWidgetProps) {
  const { isAccepted, onChanged, hideSwitch = false } = props;
  const router = useIonRouter();
  const link = (text: string, title: string, url: () => string) => (
    <a
      href={url()}
      style={styles.link}
      onClick={(event: MouseEvent) => {
        // A link opens its page and leaves the switch alone.
        event.preventDefault();
        event.stopPropagation();
        router.push(webPagePath(url(), title), 'forward');
      }}
    >
      {text.toUpperCase()}
    </a>
  );
  return (
    <div style={hideSwitch ? styles.statementRow : styles.switchRow}>
      {!hideSwitch && (
        <IonToggle
          checked={isAccepted}
          aria-label="Accept the terms"
          onIonChange={() => onChanged(!isAccepted)}
          style={{ marginInlineEnd: 8 }}
        />
      )}
      <span
        style={hideSwitch ? styles.statementText : styles.switchText}
        onClick={() => onChanged(!isAccepted)}
      >
        {termsLeadText(props)}
        {link('terms and conditions', 'Terms and Conditions', termsPageUrl)}
        {', '}
        {link('privacy policy', 'Privacy Policy', privacyPolicyPageUrl)}
        {' & '}
        {link('Communication Policy', 'Communication Policy', communicationPolicyPageUrl)}
        {'.'}
      </span>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  statementRow: { display: 'flex', justifyContent: 'center' },
  switchRow: { display: 'flex', alignItems: 'center' },
  statementText: { flex: 1, textAlign: 'center', color: '#616161', lineHeight: 1.5, fontSize: 13 },
  switchText: { flex: 1, textAlign: 'start', color: 'var(--ion-color-primary)', fontSize: 13 },
  link: { fontWeight: 700, textDecoration: 'underline', color: 'inherit' },
};
