/*
 * Shows the information page a slug names. The record is fetched once for the whole screen; its
 * title goes to the frame, its subtitle on top of the content, and the slug picks the part that
 * draws the rest from the record's own fields. Texts from the server pass through `plainText`
 * first, and the parts leave out what comes back empty, so an incomplete record still gives a
 * page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InfoPage, InfoStat, PaymentMethodItem } from '@/api/info';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { cardFrame } from '@/components/ui/Card';
import { useInfoPage } from '@/hooks/info';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';
import { plainText } from '@/utils/html';

import { FaqAccordion } from './FaqAccordion';
import { FALLBACK_TITLES, INFO_TEXT } from './texts';

/** The record's title, else the slug's own, else the general one. */
export function infoTitle(slug: string, page: InfoPage | undefined): string {
  // The own-property check matters because the slug comes from the address: 'constructor' would
  // otherwise find what every object inherits and put a function where a title belongs. Such a
  // slug gets the general title.
  return (
    plainText(page?.title) ||
    (Object.prototype.hasOwnProperty.call(FALLBACK_TITLES, slug) ? FALLBACK_TITLES[slug] : '') ||
    INFO_TEXT.infoFallback
  );
}

/**
 * `muted` comes last in the style list, so its colour replaces the paragraph's while the spacing
 * stays.
 */
function Paragraph({ children, muted = false }: { children: string; muted?: boolean }) {
  return (
    <AppText preset="body" style={[styles.paragraph, muted && styles.muted]}>
      {children}
    </AppText>
  );
}

function AboutStats({ stats }: { stats: InfoStat[] }) {
  // Figures carry no id that is used here, so their place serves as key.
  return (
    <View style={styles.stats} testID="info-stats">
      {stats.map((stat, index) => (
        <View key={index} style={styles.stat} testID={`info-stat-${index}`}>
          <AppText preset="display" style={styles.statValue}>
            {formatNumberFa(stat.value)}
          </AppText>
          <AppText preset="body" style={styles.statLabel}>
            {plainText(stat.label)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function ContactCard({ page }: { page: InfoPage }) {
  // The fields are turned into text before they are tested, so a label is put only before a value
  // that has something to show.
  const address = plainText(page.address);
  const phone = plainText(page.phone);
  const email = plainText(page.email);
  return (
    <View style={styles.card} testID="info-contact">
      {address ? <Paragraph>{address}</Paragraph> : null}
      {phone ? <Paragraph>{`${INFO_TEXT.phone}${phone}`}</Paragraph> : null}
      {email ? <Paragraph>{`${INFO_TEXT.email}${email}`}</Paragraph> : null}
    </View>
  );
}

function PaymentMethods({ items }: { items: PaymentMethodItem[] }) {
  // Says so when there are none, in place of an empty column.
  if (items.length === 0) return <Paragraph muted>{INFO_TEXT.paymentEmpty}</Paragraph>;
  return (
    <View style={styles.methods}>
      {items.map((item, index) => {
        const content = plainText(item.content_text);
        return (
          <View key={index} style={styles.card} testID={`payment-method-${index}`}>
            <AppText preset="strong" style={styles.methodTitle}>
              {plainText(item.title)}
            </AppText>
            {content ? (
              <AppText preset="body" style={styles.methodText}>
                {content}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Chooses by slug and not by the record's shape, so a field that belongs to another page is
 * ignored. The `??` defaults stand in for lists that are null or not sent.
 */
function PageBody({ slug, page }: { slug: string; page: InfoPage }) {
  switch (slug) {
    case 'about':
      return <AboutStats stats={page.stats ?? []} />;
    case 'contact':
      return <ContactCard page={page} />;
    case 'privacy':
      return (
        <>
          {(page.paragraphs ?? []).map((p, index) => {
            // An entry without text is left out altogether, since an empty paragraph would still
            // take up its line and its margin.
            const text = plainText(p);
            return text ? <Paragraph key={index}>{text}</Paragraph> : null;
          })}
        </>
      );
    case 'faq': {
      // The empty case is settled here because `FaqAccordion` would draw nothing for it;
      // `PaymentMethods` sees to its own.
      const items = page.items ?? [];
      return items.length > 0 ? (
        <FaqAccordion items={items} />
      ) : (
        <Paragraph muted>{INFO_TEXT.faqEmpty}</Paragraph>
      );
    }
    case 'payment-methods':
      return <PaymentMethods items={page.items ?? []} />;
    default:
      // Any other slug has no body of its own and shows title and subtitle alone.
      return null;
  }
}

export function InfoScreen({ slug }: { slug: string }) {
  const query = useInfoPage(slug);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  // The title is read from `query.data`, which is undefined until a record is in. `infoTitle`
  // copes with that, so the frame is already titled by its slug while there is only an error to
  // show.
  const frame = (body: ReactNode) => (
    <ScreenFrame
      title={infoTitle(slug, query.data)}
      refresh={refresh}
      contentContainerStyle={styles.content}
      testID="info-page"
    >
      {body}
    </ScreenFrame>
  );
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={INFO_TEXT.infoLoading} />}
      frame={frame}
    >
      {(record) => {
        // A null or a bare string in place of a record becomes an empty one, so the lines below
        // can read its fields and the page falls back to its empty texts.
        const page: InfoPage = typeof record === 'object' && record ? record : ({} as InfoPage);
        const subtitle = plainText(page.subtitle);
        return frame(
          <>
            {/* a failed refresh keeps the last good record under the way to try again */}
            {query.isError ? (
              <Pressable onPress={retryOf(query)} accessibilityRole="button" style={styles.retry}>
                <AppText preset="labelLg" style={styles.retryText}>
                  {INFO_TEXT.retry}
                </AppText>
              </Pressable>
            ) : null}
            {subtitle ? <Paragraph muted>{subtitle}</Paragraph> : null}
            <PageBody slug={slug} page={page} />
          </>,
        );
      }}
    </QueryStateView>
  );
}

/**
 * In a row 300 points wide, two figures of 48% take 144 each and the gap 10, 298 in all, so a
 * third wraps. Below 250 points the remaining 4% is less than the gap and each figure gets its own
 * row. `cardFrame` is spread before the paddings, so these win over any it sets.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  retry: { paddingVertical: 8, marginBottom: 8 },
  retryText: {
    color: tokens.color.primary,
    textAlign: 'right',
  },
  paragraph: {
    lineHeight: 24,
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginBottom: 10,
  },
  muted: { color: tokens.color.textMuted },
  // rows fill from the right edge and wrap
  stats: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 10 },
  stat: {
    width: '48%',
    flexGrow: 0,
    ...cardFrame,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 4,
  },
  statValue: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  statLabel: {
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  card: {
    ...cardFrame,
    padding: 14,
  },
  methods: { gap: 10 },
  methodTitle: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  methodText: {
    lineHeight: 22,
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginTop: 6,
  },
});
