import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CustomTabBar } from '@/components/shell/CustomTabBar';
import { TabVisibleContext } from '@/components/shell/tabVisibility';
import { Layer, useLayerVisible } from '@/core/navigation/Layer';
import { pushRequest, useNavigation } from '@/core/navigation/navigation';
import { takePendingLink } from '@/core/navigation/pendingLink';
import { installedRoutes } from '@/core/navigation/routeRegistry';
import { SHELL_TABS, shellTabs, useShellTab } from '@/core/navigation/shellTabs';
import { makeStyles } from '@/core/theme';
import { useAfterFirstPaint } from '@/core/useAfterFirstPaint';

/**
 * The signed-in home: five tab screens under a floating tab bar. All five are created as the
 * shell opens (so each starts loading then) and stay mounted; only the chosen one is shown and
 * takes touches, the others keep their data and scroll positions. The hidden four join once the
 * shown tab's first frame has been painted, so that frame does not wait for them. A page a link asked
 * for opens on top once the shell is there.
 */
export function ShellScreen() {
  const styles = useStyles();
  const nav = useNavigation();
  // A new shell (after a sign-in or an order) opens on Home.
  useState(() => shellTabs.startOnHome());
  const selectedTab = SHELL_TABS.indexOf(useShellTab());
  // The same elements on every draw, so switching tabs redraws only the layers' visibility.
  const [tabs] = useState(() => installedRoutes().shellTabs());
  const hiddenTabsMounted = useAfterFirstPaint();

  // The shell may be drawn hidden beneath the splash before it is on the stack; a page pushed
  // then would land above the splash and go with it, so the link waits until the shell shows.
  const shown = useLayerVisible();
  useEffect(() => {
    if (!shown) return;
    const link = takePendingLink();
    if (link) pushRequest(nav, link);
  }, [nav, shown]);

  return (
    <View style={styles.root}>
      {tabs.map((tab, index) =>
        index === selectedTab || hiddenTabsMounted ? (
          <Layer key={tab.key} visible={index === selectedTab}>
            <TabVisibleContext.Provider value={index === selectedTab}>
              {tab}
            </TabVisibleContext.Provider>
          </Layer>
        ) : null,
      )}
      <CustomTabBar
        selectedIndex={selectedTab}
        onSelect={(index) => shellTabs.select(SHELL_TABS[index] ?? 'home')}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
}));
