/*
 * Draws a card for each question and the answer under at most one of them. A single position held
 * in state says which card is open, so opening one closes another without the cards knowing of
 * each other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FaqItem } from '@/api/info';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';
import { plainText, stripHtml } from '@/utils/html';

/** The answer as plain text: the server's text version, else its HTML turned into text. */
export function faqAnswer(item: FaqItem): string {
  const text = plainText(item.answer_text);
  return text !== '' ? text : stripHtml(item.answer);
}

/** Questions that open one at a time; a touch on the open one closes it. */
export function FaqAccordion({ items }: { items: FaqItem[] }) {
  // None open is null and not 0, because 0 is the first question. The state holds a place in the
  // list, not an id.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View style={styles.list}>
      {items.map((item, index) => {
        const expanded = open === index;
        const question = plainText(item.question);
        // The key joins id and place, so entries with a missing or repeated id still get keys of
        // their own.
        return (
          <View key={`${plainText(item.id)}-${index}`} style={styles.card}>
            <Pressable
              onPress={() => setOpen(expanded ? null : index)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              style={styles.question}
              testID={`faq-question-${index}`}
            >
              <AppText preset="labelLg" style={styles.questionText}>
                {question}
              </AppText>
            </Pressable>
            {expanded ? (
              <AppText preset="body" style={styles.answer} testID={`faq-answer-${index}`}>
                {faqAnswer(item)}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  card: {
    ...cardFrame,
    overflow: 'hidden',
  },
  question: { padding: 12 },
  questionText: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  answer: {
    lineHeight: 22,
    color: tokens.color.textSecondary,
    textAlign: 'right',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
});
