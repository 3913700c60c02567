// The practice bank's three tabs. All three scenes are created with the view
// and live as long as it does, so each keeps its state between tabs.
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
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

export default function QuindoTabView() {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [isRefreshNeeded, setIsRefreshNeeded] = useState(false);
  const onSetRefetch = useCallback(() => setIsRefreshNeeded(true), []);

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
  );
}
