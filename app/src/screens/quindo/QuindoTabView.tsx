// The practice bank's three tabs. All three scenes are created with the view
// and live as long as it does, so each keeps its state between tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useAppTheme } from '../../app/useAppTheme';
import { logAnalyticsEvent } from '../../services/analytics';
import CreateQuizTab from './CreateQuizTab';
import PastQuizzesTab from './PastQuizzesTab';
import PracticePerformanceTab from './PracticePerformanceTab';

export const quindoTabs = [
  { key: 'createQuiz', title: 'Create Quiz', event: 'CREATE_QUIZ' },
  { key: 'performance', title: 'Performance', event: 'PERFORMANCE' },
  { key: 'pastQuizzes', title: 'Past Quizzes', event: 'PAST_QUIZZES' },
] as const;

type TabRoute = (typeof quindoTabs)[number];

/**
 * In the browser, focusing a control inside a page makes the engine scroll
 * the pager's clipped row to "reveal" it, which leaves every page shifted
 * sideways. Such a row never scrolls by itself: put it straight back.
 */
function useClippedScrollGuard() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return undefined;
    const restore = (event: Event) => {
      const target = event.target as HTMLElement | null;
      if (target && target.scrollLeft !== 0 && window.getComputedStyle(target).overflowX === 'hidden') target.scrollLeft = 0;
    };
    node.addEventListener('scroll', restore, true);
    return () => node.removeEventListener('scroll', restore, true);
  }, []);
  return ref;
}

export default function QuindoTabView() {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [isRefreshNeeded, setIsRefreshNeeded] = useState(false);
  const onSetRefetch = useCallback(() => setIsRefreshNeeded(true), []);
  const containerRef = useClippedScrollGuard();

  useEffect(() => {
    logAnalyticsEvent('PAGE_VIEW', { type: 'QUINDO', title: quindoTabs[index].event });
  }, [index]);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'createQuiz':
        return <CreateQuizTab onSetRefetch={onSetRefetch} />;
      case 'performance':
        return <PracticePerformanceTab />;
      default:
        return <PastQuizzesTab isRefreshNeeded={isRefreshNeeded} setIsRefreshNeeded={setIsRefreshNeeded} />;
    }
  };

  return (
    <View ref={containerRef} testID="quindo-tabs" style={{ flex: 1 }}>
      <TabView<TabRoute>
        navigationState={{ index, routes: [...quindoTabs] }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        commonOptions={{ labelStyle: { fontFamily: 'Lato', fontSize: 13, textAlign: 'center', textTransform: 'none' } }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: colors.tabsHeader }}
            indicatorStyle={{ height: 3, backgroundColor: colors.tabsActiveLabel }}
            activeColor={colors.tabsActiveLabel}
            inactiveColor={colors.tabsLabel}
          />
        )}
      />
    </View>
  );
}
