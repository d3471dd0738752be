/*
 * Shows a product's comments in a sideways strip, or a note when there are none, and lets a
 * signed-in user write one in a full-screen form. Opening the form goes through the sign-in gate
 * and starts with an empty draft. Submitting trims the draft, posts it under the product's slug
 * and, on success, closes the form and shows a confirmation. A failure leaves the form as it was.
 * The list itself comes from the caller, and a sent comment is not added to it here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductComment } from '@/api/catalog';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { RtlHScroll } from '@/components/ui/RtlHScroll';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { usePostComment } from '@/hooks/catalog';
import { useSignInGate } from '@/hooks/useSignInGate';
import { showError, showSuccess } from '@/store/dialogs';
import { tokens } from '@/theme/tokens';

import { CommentCard } from './CommentCard';
import { EmptyNote } from './EmptyNote';
import { PRODUCT_TEXT } from './texts';

/**
 * `productSlug` is used only for sending; the comments are drawn in the order they are given.
 */
type Props = {
  comments: ProductComment[];
  productSlug: string;
};

export function CommentsPanel({ comments, productSlug }: Props) {
  const ensureSignedIn = useSignInGate();
  // The form lies in a modal that covers the screen, so it pads its own top by this inset to keep
  // the header clear of the status bar.
  const insets = useSafeAreaInsets();
  const [formOpen, setFormOpen] = useState(false);
  // Held apart from `formOpen`: closing the form does not clear the text, opening it does.
  const [draft, setDraft] = useState('');
  // The hook reports a failed post by itself, using this title and, as a fallback, this text. That
  // is why `submit` shows no error dialog for a request that failed.
  const post = usePostComment({
    failureTitle: PRODUCT_TEXT.errorTitle,
    failureFallback: PRODUCT_TEXT.commentFailed,
  });

  // Signing in is checked before the form appears, so nobody types a comment that cannot be sent.
  // A guest gets a dialog giving the reason and the form stays shut.
  const openAdd = () => {
    if (!ensureSignedIn()) {
      showError(PRODUCT_TEXT.loginRequired, PRODUCT_TEXT.loginRequiredText);
      return;
    }
    // Drops text left over from a form that was cancelled earlier.
    setDraft('');
    setFormOpen(true);
  };

  // Shared by the cancel button, the header's back button and the system's own request to close
  // the modal, such as Android's back button.
  const close = () => setFormOpen(false);

  // It handles a rejected post itself, so the button can discard the promise with `void` without
  // leaving an unhandled rejection.
  const submit = async () => {
    if (post.isPending) return;
    // Only the trimmed copy is tested and sent; the field keeps what was typed. A draft of nothing
    // but spaces becomes empty and ends in the error dialog without a request.
    const text = draft.trim();
    if (!text) {
      showError(PRODUCT_TEXT.errorTitle, PRODUCT_TEXT.commentEmpty);
      return;
    }
    try {
      // `mutateAsync` throws when the post fails, so closing the form, clearing the draft and the
      // success dialog are reached only after the server has accepted the comment.
      const answer = await post.mutateAsync({ slug: productSlug, text });
      setFormOpen(false);
      setDraft('');
      // `||` rather than `??`: an empty message from the server also falls back to the default
      // text.
      showSuccess(
        PRODUCT_TEXT.commentSentTitle,
        answer?.message || PRODUCT_TEXT.commentSentDefault,
      );
    } catch {
      // the failure dialog is the mutation's; the form and its draft stay for another try
    }
  };

  return (
    <View>
      <View style={styles.heading}>
        <View style={styles.headingTitle}>
          <AppIcon name="chatbubbles" size={18} color={tokens.color.primary} />
          <AppText preset="title" style={styles.headingText}>
            {PRODUCT_TEXT.commentsHeading}
          </AppText>
        </View>
        <Pressable
          onPress={openAdd}
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_TEXT.addComment}
          style={styles.addButton}
        >
          <AppIcon name="add" size={16} color={tokens.color.primary} />
          <AppText preset="label" style={styles.addText}>
            {PRODUCT_TEXT.addComment}
          </AppText>
        </Pressable>
      </View>

      {comments.length > 0 ? (
        <RtlHScroll contentContainerStyle={styles.strip}>
          {comments.map((comment) => (
            <CommentCard key={comment.id} comment={comment} />
          ))}
        </RtlHScroll>
      ) : (
        <EmptyNote text={PRODUCT_TEXT.noComments} />
      )}

      <Modal visible={formOpen} animationType="slide" onRequestClose={close}>
        <View style={[styles.form, { paddingTop: insets.top }]} testID="comment-form">
          <ScreenHeader title={PRODUCT_TEXT.addComment} onBack={close} />
          <KeyboardSafeView contentContainerStyle={styles.formBody}>
            <AppText preset="labelLg" style={styles.label}>
              {PRODUCT_TEXT.commentLabel}
            </AppText>
            <AppTextInput
              preset="bodyLg"
              value={draft}
              onChangeText={setDraft}
              placeholder={PRODUCT_TEXT.commentPlaceholder}
              placeholderTextColor={tokens.color.placeholder}
              accessibilityLabel={PRODUCT_TEXT.commentLabel}
              multiline
              textAlignVertical="top"
              style={styles.field}
            />
            <Button
              title={PRODUCT_TEXT.submitComment}
              onPress={() => void submit()}
              loading={post.isPending}
              disabled={post.isPending}
            />
            <Button title={PRODUCT_TEXT.cancel} variant="secondary" onPress={close} />
          </KeyboardSafeView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The input's 140 is a minimum, not a fixed height, so the multiline field has room for several
 * lines from the start.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  headingTitle: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  headingText: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  addButton: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, padding: 6 },
  addText: {
    color: tokens.color.primary,
    textAlign: 'right',
  },
  // every card as tall as the tallest: one even row, not short cards over a blank band
  strip: { paddingVertical: 4, alignItems: 'stretch' },
  form: { flex: 1, backgroundColor: tokens.color.surface },
  formBody: { padding: 16, gap: 12 },
  label: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  field: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    padding: 12,
    color: tokens.color.text,
    textAlign: 'right',
    textAlignVertical: 'top',
  },
});
