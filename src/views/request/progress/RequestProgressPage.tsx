/*
 * Shows a request's progress as a header and a list of step cards, all derived from one situation
 * number. A new request uses situation 1 directly; otherwise RequestSituationBody reads the number
 * through an atom and shows a spinner until it arrives. The body turns the number into steps and
 * draws a card for each. How the page was opened decides the way out: a close button and "Done"
 * that go to the landing screen, or a plain back button.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { checkmarkCircle, close, pauseCircle, timeOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { CSSProperties } from 'react';

import type { LandingWidgetProps } from '../../landing/LandingWidget';
import type { _RequestProgress, RequestSituation } from './requestProgressSteps';
import { _getRequestProgressList, situationHeaders } from './requestProgressSteps';
import { requestSituationProvider } from './requestSituationProvider';

/**
 * A new request or a given landing is enough by itself to replace the back button with close and
 * "Done".
 */
export interface RequestProgressPageProps {
  requestId: string;
  /** The request was just created: its first step is done, nothing is read. */
  isNewRequest: boolean;
  /** The landing screen that close and "Done" return to. */
  landing?: LandingWidgetProps;
}

/** Where close and "Done" lead: the given landing screen, else the shell's requests tab, with nothing beneath. */
export function landingAddress(landing: LandingWidgetProps | undefined): string {
  // Only a missing tab falls back to 0. With initialTab 3 the address is "/?tab=3"; with no
  // landing it is "/?tab=0".
  return `/?tab=${landing?.initialTab ?? 0}`;
}

/** How far a request has come, in four steps. */
export function RequestProgressPage({ requestId, isNewRequest, landing }: RequestProgressPageProps) {
  const router = useIonRouter();
  // One flag for both the toolbar and the footer, so close and "Done" appear together or not at
  // all.
  const leavesToLanding = isNewRequest || landing !== undefined;
  // Goes to the landing address as a root page and replaces the current entry, so that going back
  // does not return to this page.
  const leave = () => router.push(landingAddress(landing), 'root', 'replace');
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {leavesToLanding ? (
              <IonButton aria-label="Close" onClick={leave}>
                <IonIcon slot="icon-only" icon={close} />
              </IonButton>
            ) : (
              <IonBackButton defaultHref="/" text="" />
            )}
          </IonButtons>
          <IonTitle>Request Progress</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={styles.body}>
          {isNewRequest ? (
            <_RequestProgressBody situation={1} />
          ) : (
            <RequestSituationBody requestId={requestId} />
          )}
        </div>
      </IonContent>
      {leavesToLanding && (
        <IonFooter>
          <IonToolbar>
            <IonButton expand="block" onClick={leave} style={{ margin: '8px 16px' }}>
              Done
            </IonButton>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

/**
 * A component of its own, so that its hooks, and with them the read, run only when the request is
 * not new.
 */
function RequestSituationBody({ requestId }: { requestId: string }) {
  // loadable turns the pending or failed read into a plain state, so this component neither
  // suspends nor throws. The memo keeps the same atom between renders until requestId changes; an
  // atom made anew on a render would start over at "loading".
  const situation = useAtomValue(useMemo(() => loadable(requestSituationProvider(requestId)), [requestId]));
  if (situation.state === 'loading')
    return (
      <div style={styles.loading}>
        <IonSpinner aria-label="Loading" />
      </div>
    );
  // A failed read shows the first situation, without a message.
  return <_RequestProgressBody situation={situation.state === 'hasData' ? situation.data : 1} />;
}

/**
 * Header and steps come from the same number, so they cannot disagree. The step number is a stable
 * key, as each step appears once.
 */
function _RequestProgressBody({ situation }: { situation: RequestSituation }) {
  return (
    <>
      <h2 style={styles.header}>{situationHeaders[situation]}</h2>
      <ol style={styles.steps}>
        {_getRequestProgressList(situation).map((step) => (
          <_RequestProgressWidget key={step.step} step={step} />
        ))}
      </ol>
    </>
  );
}

/**
 * Looked up by step.status, so a new status needs an entry here. Done and past share the check
 * mark and can differ only in the colour the step brings.
 */
const STATUS_ICONS = {
  pending: pauseCircle,
  awaiting: timeOutline,
  done: checkmarkCircle,
  past: checkmarkCircle,
};
const GREY = '#9e9e9e';

/**
 * step.color must be a six-digit hex colour, because the glow of an awaiting card appends "80" to
 * it as the alpha part: #336699 becomes #33669980, about half opaque. A colour name or a short hex
 * would make the shadow invalid.
 */
function _RequestProgressWidget({ step }: { step: _RequestProgress }) {
  // A pending card is filled with its own colour, and its title, icon and text turn grey; the
  // other cards are white with a coloured border and icon.
  const isPending = step.status === 'pending';
  return (
    <li
      data-status={step.status}
      style={{
        ...styles.card,
        borderColor: step.color,
        background: isPending ? step.color : '#ffffff',
        boxShadow: step.status === 'awaiting' ? `0 0 12px 2px ${step.color}80` : 'none',
      }}
    >
      <div style={styles.cardTitle}>
        <span style={{ ...styles.title, color: isPending ? GREY : '#000000' }}>
          {`Step ${step.step}: ${step.title}`}
        </span>
        <IonIcon
          icon={STATUS_ICONS[step.status]}
          aria-label={step.status}
          style={{ fontSize: 24, flex: '0 0 auto', color: isPending ? GREY : step.color }}
        />
      </div>
      <div style={styles.divider} />
      <p style={{ ...styles.text, color: isPending ? GREY : '#212121' }}>{step.text}</p>
    </li>
  );
}

/**
 * The card's border names no colour, so the widget sets borderColor after spreading this style.
 * The pre-wrap on the text keeps any line breaks in a step's wording.
 */
const styles = {
  body: { padding: 16 },
  loading: { display: 'flex', justifyContent: 'center', padding: 48 },
  header: { margin: '0 0 16px', fontSize: 22, fontWeight: 'bold', color: '#000000' },
  steps: { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 16 },
  card: { border: '2px solid', borderRadius: 16, padding: 16 },
  cardTitle: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 17, fontWeight: 'bold' },
  divider: { height: 1, background: '#bdbdbd', margin: '12px 0' },
  text: { margin: 0, fontSize: 14, whiteSpace: 'pre-wrap' },
} satisfies Record<string, CSSProperties>;
