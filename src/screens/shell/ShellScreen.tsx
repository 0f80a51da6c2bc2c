import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTabBar } from '@/components/shell/CustomTabBar';
import { TabVisibleContext } from '@/components/shell/tabVisibility';
import { Layer } from '@/core/navigation/Layer';
import { colors } from '@/core/theme';
import { CategoriesScreen } from '@/screens/catalog/CategoriesScreen';
import { ChatListScreen } from '@/screens/chat/ChatListScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { WishlistScreen } from '@/screens/wishlist/WishlistScreen';

function createTabs(): readonly ReactElement[] {
  return [
    <HomeScreen key="home" />,
    <CategoriesScreen key="browse" />,
    <ChatListScreen key="messages" />,
    <WishlistScreen key="wishlist" />,
    <ProfileScreen key="account" />,
  ];
}

/**
 * The signed-in home: five tab screens under a floating tab bar. All five are created at once
 * (so each starts loading when the shell opens) and stay mounted; only the chosen one is shown
 * and takes touches, the others keep their data and scroll positions.
 */
export function ShellScreen() {
  const [selectedTab, setSelectedTab] = useState(0);
  // The same elements on every draw, so switching tabs redraws only the layers' visibility.
  const [tabs] = useState(createTabs);
  return (
    <View style={styles.root}>
      {tabs.map((tab, index) => (
        <Layer key={tab.key} visible={index === selectedTab}>
          <TabVisibleContext.Provider value={index === selectedTab}>
            {tab}
          </TabVisibleContext.Provider>
        </Layer>
      ))}
      <CustomTabBar selectedIndex={selectedTab} onSelect={setSelectedTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
