/*
 * Draws a comment with its author, date and body, then renders itself again for each answer.
 * Replies of replies are drawn the same way, nested as deep as the data goes. A top-level card
 * gets a fixed width for a sideways strip, while a reply stretches to the card around it and shows
 * at most 4 lines of body instead of 6.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { ProductComment } from '@/api/catalog';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';
import { formatJalali } from '@/utils/date';

import { commentText } from './commentText';

/**
 * `isReply` is set by the card itself when it recurses; callers leave it out for a top-level
 * comment.
 */
type Props = { comment: ProductComment; isReply?: boolean };

/**
 * Takes 78% of the window up to a cap of 300: a window 360 wide gives 280.8, one 400 wide would
 * give 312 and is cut to 300.
 */
function topLevelWidth(): number {
  return Math.min(300, Dimensions.get('window').width * 0.78);
}

/** One comment and, inside it, its replies. Bodies are shown as plain text only. */
export function CommentCard({ comment, isReply = false }: Props) {
  // measured once: a later change of the window does not resize the strip's cards
  const [width] = useState(topLevelWidth);
  // A comment without an `answers` list is treated as having no replies.
  const answers = comment.answers ?? [];
  return (
    <View
      style={[styles.card, isReply ? styles.reply : { width }]}
      testID={isReply ? 'comment-reply' : 'comment-card'}
    >
      <View style={styles.heading}>
        <View style={styles.avatar}>
          <AppIcon name="person" size={16} color={tokens.color.textFaint} />
        </View>
        <View style={styles.who}>
          <AppText preset="label" numberOfLines={1} style={styles.author}>
            {comment.author}
          </AppText>
          {comment.created_at ? (
            <AppText preset="fine" style={styles.date}>
              {formatJalali(comment.created_at)}
            </AppText>
          ) : null}
        </View>
      </View>
      <AppText preset="body" numberOfLines={isReply ? 4 : 6} style={styles.body}>
        {commentText(comment.body)}
      </AppText>
      {answers.map((answer) => (
        <CommentCard key={answer.id} comment={answer} isReply />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardFrame, padding: 12, gap: 8 },
  reply: { alignSelf: 'stretch', backgroundColor: tokens.color.bgAlt, marginTop: 4 },
  heading: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: tokens.color.bgAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  author: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  date: {
    color: tokens.color.textFaint,
    textAlign: 'right',
  },
  body: {
    lineHeight: 22,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
