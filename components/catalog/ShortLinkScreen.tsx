import { Redirect, useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { useShortLink } from '@/hooks/catalog';
import { tokens } from '@/theme/tokens';
import { normalizeRouteParam, productRoute } from '@/utils/links';

import { CATALOG_TEXT } from './texts';

export function ShortLinkScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = normalizeRouteParam(params.code);
  const query = useShortLink(code);

  const message = (
    <View style={styles.root}>
      <AppText preset="bodyLg" style={styles.message}>
        {query.isError ? CATALOG_TEXT.shortLinkInvalid : CATALOG_TEXT.productNotFound}
      </AppText>
      <Pressable
        // an empty code is never sent
        onPress={retryOf(query)}
        accessibilityRole="button"
        accessibilityLabel={CATALOG_TEXT.retry}
      >
        <AppText preset="labelLg" style={styles.retry}>
          {CATALOG_TEXT.retry}
        </AppText>
      </Pressable>
    </View>
  );
  return (
    <QueryStateView
      query={{
        ...query,
        // a lookup held back while offline is still on its way, not a missing product, and a
        // lookup asked again hides the answer it replaces
        data: query.isFetching ? undefined : query.data,
        fetchStatus: query.fetchStatus === 'paused' ? 'fetching' : query.fetchStatus,
      }}
      loading={<AppLoading message={CATALOG_TEXT.redirecting} />}
      notFound={message}
    >
      {(link) => {
        const route = link?.slug ? productRoute(link.slug) : null;
        // a replace: going back from the product page skips this screen
        return route ? <Redirect href={route} /> : message;
      }}
    </QueryStateView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: tokens.color.bg,
    padding: 24,
  },
  message: {
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  retry: {
    color: tokens.color.primary,
    textAlign: 'center',
    padding: 8,
  },
});
