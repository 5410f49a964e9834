/*
 * Shows the onboarding pages side by side in a horizontally scrolling strip and turns the scroll
 * position into the index of the page in view. That index is the state the parts share: it decides
 * which page assistive technology sees, which dot is coloured, and whether the footer holds the
 * swipe hint or the button. The button toggles the stored onboarding flag and navigates nowhere
 * itself; `useRootScreen` watches the same notifier and changes the screen once its status does.
 */
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { showOnBoardingProvider } from '../../providers/others/showOnBoardingNotifier';
import { showError } from '../widgets/loading/loadingController';
import { onboardingPages } from './onboardingPages';

const BRAND = 'var(--ion-color-primary)';
/**
 * An index, not a count: three pages give 2. Both the clamp in `onScroll` and the choice of footer
 * follow the length of the list.
 */
const LAST_PAGE = onboardingPages.length - 1;

/** Explains the service in three swipeable pages; the last one's button ends onboarding for good. */
export function OnboardingPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);

  // The nearest page is the current one: the button shows only once the last page is more than half in view.
  const onScroll = () => {
    const pages = pagesRef.current;
    // Without a width there is no page to work out: 0 / 0 is NaN, which passes through the clamp
    // below and would match no page or dot.
    if (!pages || pages.clientWidth === 0) return;
    // In right-to-left layouts `scrollLeft` runs negative, hence the absolute value. At a width of
    // 390, an offset of 580 gives 1.49 and page 1, while 585 gives 1.5 and page 2.
    const nearest = Math.round(Math.abs(pages.scrollLeft) / pages.clientWidth);
    // Elastic overscroll can report an offset beyond the last page, so the index is kept between 0
    // and `LAST_PAGE`. Setting an unchanged index is cheap, which matters because scroll events
    // come in quick succession.
    setCurrentIndex(Math.min(Math.max(nearest, 0), LAST_PAGE));
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={styles.toolbar}>
          <h1 style={styles.title}>How Varlon Works</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={pagesRef} style={styles.pages} onScroll={onScroll}>
          {onboardingPages.map((page, index) => (
            <section
              key={page.title}
              aria-label={page.title}
              aria-hidden={index !== currentIndex}
              style={styles.page}
            >
              <img src={page.picture} alt="" style={styles.picture} />
              <div style={{ height: 16 }} />
              <h2 style={styles.pageTitle}>{page.title}</h2>
              <div style={{ height: 16 }} />
              <p style={styles.pageText}>{page.text}</p>
            </section>
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ background: 'transparent' }}>
        {currentIndex === LAST_PAGE ? <GetStartedButton /> : <SwipeHint />}
        <PageDots current={currentIndex} />
        <div style={{ height: 16 }} />
      </IonFooter>
    </IonPage>
  );
}

function GetStartedButton() {
  const notifier = useAtomValue(showOnBoardingProvider);
  // A second tap before the first write lands would toggle the flag back on.
  const pressed = useRef(false);
  // A ref rather than state guards the tap, because it changes at once, while a state update would
  // only be seen after the next render. It stays set after a successful write and is released on
  // failure, so the user can try again.
  const start = () => {
    if (pressed.current) return;
    pressed.current = true;
    notifier.toggleStatus().catch((error: unknown) => {
      console.debug('Storing the end of onboarding failed: ', error);
      pressed.current = false;
      showError('Something went wrong. Please try again.');
    });
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <IonButton onClick={start}>Let&apos;s Get Started</IonButton>
    </div>
  );
}

/**
 * The spacers of 32 and 8 px take up room around the hint, in place of the padding the button has.
 */
function SwipeHint() {
  return (
    <>
      <div style={{ height: 32 }} />
      <div style={styles.hint}>
        <IonIcon icon={chevronBack} aria-hidden />
        <span style={styles.hintText}>Swipe to Continue</span>
        <IonIcon icon={chevronForward} aria-hidden />
      </div>
      <div style={{ height: 8 }} />
    </>
  );
}

/**
 * Draws one dot for each entry of the same list the pages come from, so the two can't disagree in
 * number. The dots are hidden from assistive technology, as they only repeat visually which page
 * is in view.
 */
function PageDots({ current }: { current: number }) {
  return (
    <div style={styles.dots} aria-hidden>
      {onboardingPages.map((page, index) => (
        <span
          key={page.title}
          data-current={index === current}
          style={{ ...styles.dot, background: index === current ? BRAND : '#9e9e9e' }}
        />
      ))}
    </div>
  );
}

/**
 * `onScroll` divides by the strip's width, so each page must be exactly that wide: `flex: 0 0
 * 100%` with border-box sizing keeps the 40 px side padding inside it. `scrollSnapStop` makes a
 * fast swipe halt at the next page instead of skipping one, and `pre-line` keeps the line breaks
 * written into the page texts. The toolbar needs its cast because `CSSProperties` has no custom
 * properties.
 */
const styles = {
  toolbar: { '--background': '#ffffff', '--min-height': '112px' } as CSSProperties,
  title: { margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 700, color: BRAND },
  pages: {
    height: '100%',
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    overscrollBehaviorX: 'contain',
  },
  page: {
    flex: '0 0 100%',
    boxSizing: 'border-box',
    padding: '24px 40px',
    display: 'flex',
    flexDirection: 'column',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
  },
  picture: { flex: '1 1 0', minHeight: 0, width: '100%', objectFit: 'contain' },
  pageTitle: { margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 700 },
  pageText: { margin: 0, textAlign: 'center', fontSize: 16, color: '#757575', whiteSpace: 'pre-line' },
  hint: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 },
  hintText: { fontSize: 14, fontWeight: 500 },
  dots: { display: 'flex', justifyContent: 'center' },
  dot: { width: 8, height: 8, margin: 4, borderRadius: '50%' },
} satisfies Record<string, CSSProperties>;
