import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

import type { UserModel } from '../../models/user/userModel';
import { currentUserIdProvider } from '../../providers/auth/authStateProvider';
import { platformAtom } from '../../providers/platformAtom';
import { AccountDeletedPage } from '../auth/AccountDeletedPage';
import { CreateProfilePage } from '../auth/CreateProfilePage';
import { isPushedPagePath } from '../routes/appPaths';
import { wrapperAppBar, SHELL_DRAWER_ID } from './appBar/wrapperAppBar';
import { DrawerPage } from './drawer/DrawerPage';
import { FloatingBottomNavBar } from './FloatingBottomNavBar';
import { useShellRouting } from './routing/useShellRouting';
import { useShellBadges } from './shellBadges';
import { ShellPagedView } from './ShellPagedView';
import type { PageController } from './ShellPagedView';
import { ShellTabPageView } from './ShellTabPageView';
import {
  backActionFor,
  BAR_SLOT_HEIGHT,
  initialTabIndex,
  PAGE_MOVE_MS,
  queriedTabIndex,
  searchWithoutTab,
  SHELL_TAB_COUNT,
  shellTabs,
  tabMoveFor,
} from './shellTabs';
import { useExitDialog, useShellBackButton } from './useShellBackButton';

export interface WrapperProps {
  /** The live signed-in user; absent when signed out and when the signed-in account has no profile. */
  user?: UserModel;
  /** The tab to open first, 0 to 4; absent opens Home. */
  initialTab?: number;
}

const SHELL_CONTENT_ID = 'varlon-shell-content';
// The floating bar sits 16 above the bottom edge, inside the safe area; pages keep that room free.
const BAR_GAP = 16;
const BOTTOM_ROOM = `calc(${BAR_SLOT_HEIGHT + 2 * BAR_GAP}px + var(--ion-safe-area-bottom, 0px))`;

/** The main screen once the entry gates have passed: five tabs under one app bar, with a drawer and a bar. */
export function Wrapper({ user, initialTab }: WrapperProps) {
  // The tab state lives above the gates, so it survives while a gate shows and the user record changes.
  const queried = useQueriedTab();
  const [currentIndex, setCurrentIndex] = useState(() => queried?.tab ?? initialTabIndex(initialTab));
  const [readVisit, setReadVisit] = useState(queried?.visit);
  if (queried && queried.visit !== readVisit) {
    setReadVisit(queried.visit);
    setCurrentIndex(queried.tab);
  }
  const pageController = useRef<PageController | null>(null);
  const queriedTab = queried?.tab;
  const queriedVisit = queried?.visit;
  useEffect(() => {
    if (queriedTab !== undefined) pageController.current?.jumpToPage(queriedTab);
  }, [queriedTab, queriedVisit]);
  useShellRouting();

  const auth = useAtomValue(platformAtom).auth;
  // Re-read on every change of the signed-in account.
  useAtomValue(currentUserIdProvider);
  const account = auth.currentUser();

  if (account && !user) return <CreateProfilePage account={account} />;
  if (user?.isDeleted && user.deletedAt) return <AccountDeletedPage user={user} />;
  return (
    <WrapperShell
      user={user}
      currentIndex={currentIndex}
      setCurrentIndex={setCurrentIndex}
      pageController={pageController}
    />
  );
}

/**
 * The tab that the shell's address names (`/?tab=N`, as pages that lead back to a given tab go there), read once
 * per visit: the query is then taken off the address, so a reload or a later return keeps the tab the user chose.
 */
function useQueriedTab(): { tab: number; visit: string } | undefined {
  const { pathname, search, hash, key } = useLocation();
  const navigate = useNavigate();
  // Pages over the shell have `tab` queries of their own.
  const tab = isPushedPagePath(pathname) ? undefined : queriedTabIndex(search);
  // Before the shell's effects, so the system back guard is placed on the address without the query.
  useLayoutEffect(() => {
    if (tab !== undefined)
      void navigate({ pathname, search: searchWithoutTab(search), hash }, { replace: true });
  }, [tab, pathname, search, hash, navigate]);
  return tab === undefined ? undefined : { tab, visit: key };
}

interface WrapperShellProps {
  user?: UserModel;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  pageController: RefObject<PageController | null>;
}

function WrapperShell({ user, currentIndex, setCurrentIndex, pageController }: WrapperShellProps) {
  const tabs = shellTabs(user?.isVarlon ?? false);
  const badges = useShellBadges();
  const openExitDialog = useExitDialog();

  const selectTab = (index: number) => {
    if (tabMoveFor(currentIndex, index) === 'animate')
      pageController.current?.animateToPage(index, PAGE_MOVE_MS);
    else pageController.current?.jumpToPage(index);
    setCurrentIndex(index);
  };

  useShellBackButton(() => {
    const action = backActionFor(currentIndex);
    if (action.kind === 'exitDialog') {
      openExitDialog();
      return;
    }
    pageController.current?.animateToPage(action.index, PAGE_MOVE_MS);
    setCurrentIndex(action.index);
  });

  return (
    <IonPage>
      {wrapperAppBar(currentIndex, tabs[currentIndex].title)}
      <IonContent id={SHELL_CONTENT_ID} scrollY={false}>
        <ShellPagedView
          pageCount={SHELL_TAB_COUNT}
          initialPage={currentIndex}
          controller={pageController}
          onPageChanged={setCurrentIndex}
          bottomInset={BOTTOM_ROOM}
          renderPage={(index) => <ShellTabPageView page={tabs[index].page} user={user} />}
        />
        <div style={styles.barDock}>
          <FloatingBottomNavBar
            items={tabs}
            currentIndex={currentIndex}
            badges={badges}
            onSelect={selectTab}
          />
        </div>
      </IonContent>
      {/* Last, so the open drawer and its backdrop lie over the app bar too. */}
      <IonMenu menuId={SHELL_DRAWER_ID} contentId={SHELL_CONTENT_ID}>
        <IonContent>
          <DrawerPage user={user} />
        </IonContent>
      </IonMenu>
    </IonPage>
  );
}

const styles = {
  barDock: {
    position: 'absolute',
    insetInline: 0,
    bottom: `calc(${BAR_GAP}px + var(--ion-safe-area-bottom, 0px))`,
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;
