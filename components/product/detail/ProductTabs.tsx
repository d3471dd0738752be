/*
 * Shows one product's tab bar and, below it, the panel of the active tab. The tabs and their
 * labels come from productTabs; the component itself keeps just the active tab's id. A press
 * stores the pressed id, and the next render recolours the bar and picks the panel. One panel is
 * mounted at a time, so leaving a tab discards the local state of its panel.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductDetail } from '@/api/catalog';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { useStrongerStrokes } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

import { CommentsPanel } from './CommentsPanel';
import { FeaturesPanel } from './FeaturesPanel';
import { IntroductionPanel } from './IntroductionPanel';
import { productTabs, type TabId } from './productChoices';

/** Introduction, features and comments under one tab bar; the introduction opens first. */
export function ProductTabs({
  product,
  commentSlug,
}: {
  product: ProductDetail;
  commentSlug: string;
}) {
  // Set once per mount: if another product arrives through the props while this stays mounted, the
  // reader remains on the tab they had open. The panel choice below ends in a plain else, so a new
  // TabId without its own branch would show the comments.
  const [activeTab, setActiveTab] = useState<TabId>('introduction');
  // Called once here and used inside the map below, because a hook may not run in a loop.
  const strokes = useStrongerStrokes();
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {productTabs(product).map((tab) => {
          const active = tab.id === activeTab;
          const tint = active ? tokens.color.primary : tokens.color.textMuted;
          return (
            <Pressable
              key={tab.id}
              onPress={() => setActiveTab(tab.id)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              style={strokes([styles.tab, active && styles.tabActive])}
            >
              <AppIcon name={tab.icon} size={16} color={tint} />
              <AppText
                preset="body"
                style={[styles.tabText, { color: tint }, active && styles.tabTextActive]}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {activeTab === 'introduction' ? (
          <IntroductionPanel text={product.introduction_text} />
        ) : activeTab === 'features' ? (
          <FeaturesPanel features={product.features ?? []} />
        ) : (
          <CommentsPanel comments={product.comments ?? []} productSlug={commentSlug} />
        )}
      </View>
    </>
  );
}

/**
 * Every tab carries a 2-point transparent bottom border and the active one just colours it, so
 * switching does not shift the layout. In a left-to-right layout, row-reverse puts the first tab
 * on the right.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: tokens.color.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: tokens.color.primary },
  tabText: { textAlign: 'center' },
  tabTextActive: { fontFamily: typography.fontFamily.bold },
  body: { paddingTop: 14 },
});
