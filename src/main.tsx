import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { _CashierDashboardScreenState } from './dashboard/dashboard_state';
import { NoticeHost } from './platform/notice_host';
import { NoticeQueue } from './platform/notice_queue';
import { cobrixTheme } from './theme/cobrix_theme';
import { Colors } from './theme/colors';
import { type IconName, paperIcon } from './theme/icons';
import { DashboardAppBar } from './widgets/dashboard_app_bar';
import { ExportDialog } from './widgets/export_dialog';
import { SearchedPaymentFeed } from './widgets/payment_feed';
import { SearchField } from './widgets/search_field';
import { StatusBanner } from './widgets/status_banner';
import { UnreadNoticesDialog } from './widgets/unread_notices_dialog';

/** Hands the app to React Native; nothing is read, started or asked for before. */
export function main(): void {
  registerRootComponent(CobrixApp);
}

// Icons that Paper names itself (inside its own components) come from the same Material set.
const paperSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) =>
    paperIcon(name as IconName)({ size, color }),
};

/**
 * The root: theme, safe areas and the one screen. StrictMode starts the screen twice in development
 * (as Fast Refresh does) and does nothing in a release build.
 */
export function CobrixApp() {
  return (
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={cobrixTheme} settings={paperSettings}>
          <StatusBar style="light" />
          <CashierDashboardScreen />
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

/** The cashier's only screen. Its state lives in _CashierDashboardScreenState; this only draws it. */
export function CashierDashboardScreen() {
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  const [notices] = useState(() => new NoticeQueue());
  const [state] = useState(() => new _CashierDashboardScreenState(notices, rebuild));
  useEffect(() => {
    state.initState();
    return () => {
      state.dispose();
      notices.dispose();
    };
  }, [state, notices]);

  return (
    <View style={styles.screen}>
      <DashboardAppBar
        onExport={state.onExportPressed}
        onSimulate={state.onSimulatePressed}
        onRefresh={state.onRefreshPressed}
      />
      <View role="main" style={styles.main}>
        <StatusBanner
          hasPermission={state._hasPermission}
          onEnable={state.onEnablePressed}
          unreadCount={state._unreadNotices.length}
          onUnreadPressed={state.onUnreadPressed}
        />
        <SearchField
          controller={state._searchController}
          onChangeText={state.onSearchChanged}
          onClear={state.onSearchCleared}
        />
        <SearchedPaymentFeed
          source={state.feedSource}
          query={state._searchQuery}
          feedFor={state.onFeedWanted}
        />
      </View>
      <NoticeHost queue={notices} />
      <ExportDialog
        csv={state._exportCsv}
        count={state._events.length}
        onClose={state.onExportClosed}
        onCopy={state.onExportCopied}
      />
      <UnreadNoticesDialog
        visible={state._unreadDialogOpen && state._unreadNotices.length > 0}
        notices={state._unreadNotices}
        onClose={state.onUnreadClosed}
        onCopy={state.onUnreadCopied}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  main: { flex: 1 },
});
