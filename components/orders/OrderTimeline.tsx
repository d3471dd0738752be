/*
 * Draws one order's progress as a horizontal row of marked steps, or a message box when the order
 * was cancelled. timelineLayout decides which of the two applies, or that nothing is drawn, and
 * this component turns that answer into views. The track is laid out first and the step marks
 * after it, so the marks with their opaque background cover the line running behind them. The
 * compact flag changes sizes only, not what is shown.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderTimeline as OrderTimelineRecord } from '@/api/orders';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

import { timelineLayout } from './timelineLayout';

const ACCENT = tokens.color.timelineAccent;
const TRACK = tokens.color.timelineTrack;
const GREY_RING = tokens.color.timelineRing;
const GREY_DOT = tokens.color.timelineDot;
const GREY_LABEL = tokens.color.textPale;
const CANCELLED_BG = tokens.color.cancelledBg;
/**
 * Used both for the track's height and for centring it on the marks, so the two must change
 * together.
 */
const TRACK_HEIGHT = 3;

// labelMin: wide enough (side padding included) for the longest one-word step, "آماده‌سازی" in
// bold: on a narrow phone with many steps it reaches a little past its share instead of breaking
const SIZES = {
  full: { above: 14, mark: 14, dot: 5, label: 11, line: 15, labelGap: 8, labelMin: 52 },
  compact: { above: 10, mark: 12, dot: 4, label: 10, line: 14, labelGap: 6, labelMin: 48 },
} as const;

export type OrderTimelineProps = { timeline?: OrderTimelineRecord | null; compact?: boolean };

/** An order's progress: its steps side by side from the right over a track filled up to now. */
export function OrderTimeline({ timeline, compact = false }: OrderTimelineProps) {
  const layout = timelineLayout(timeline);
  const size = compact ? SIZES.compact : SIZES.full;

  // Both early returns also narrow the layout's type: past them it is of kind 'steps', which
  // timelineLayout returns with at least one step, so the division by steps.length below is never
  // by zero.
  if (layout.kind === 'none') return null;
  if (layout.kind === 'cancelled') {
    return (
      <View style={[styles.cancelled, { marginTop: size.above }]} testID="order-timeline-cancelled">
        <AppText preset="labelSm" style={styles.cancelledText}>
          {layout.message}
        </AppText>
      </View>
    );
  }

  const { steps, fill } = layout;
  // Steps share the width equally, so the first and last centres lie half a share from the edges.
  // Four steps give 100 / 8 = 12.5% on each side. The track thus runs from centre to centre, and a
  // fill of (current - 1) / (steps - 1) ends exactly on the current step: for step 2 of 3 it is
  // 0.5, the middle mark.
  const inset = `${100 / (2 * steps.length)}%` as const;
  return (
    <View style={{ marginTop: size.above }} testID="order-timeline">
      <View
        style={[styles.track, { top: (size.mark - TRACK_HEIGHT) / 2, left: inset, right: inset }]}
        testID="order-timeline-track"
      >
        <View style={[styles.fill, { width: `${fill * 100}%` }]} testID="order-timeline-fill" />
      </View>
      <View style={styles.steps}>
        {steps.map((step, i) => {
          // Any state other than 'complete' or 'active', an unknown one included, is drawn as
          // pending. A complete mark is solid and has no dot; an active one has the accent on its
          // ring and dot, and both have the bold label.
          const complete = step.state === 'complete';
          const active = step.state === 'active';
          const label = step.label ?? '';
          // A step without a label is keyed by its position, since an empty text could not tell
          // several such steps apart.
          return (
            <View key={label || `step-${i}`} style={styles.step}>
              <View
                style={[
                  styles.mark,
                  { width: size.mark, height: size.mark, borderRadius: size.mark / 2 },
                  complete ? styles.markComplete : { borderColor: active ? ACCENT : GREY_RING },
                ]}
                testID={`order-step-${complete ? 'complete' : active ? 'active' : 'pending'}`}
              >
                {complete ? null : (
                  <View
                    style={{
                      width: size.dot,
                      height: size.dot,
                      borderRadius: size.dot / 2,
                      backgroundColor: active ? ACCENT : GREY_DOT,
                    }}
                  />
                )}
              </View>
              <AppText
                numberOfLines={2}
                style={[
                  styles.label,
                  {
                    marginTop: size.labelGap,
                    minWidth: size.labelMin,
                    fontSize: size.label,
                    lineHeight: size.line,
                  },
                  complete || active ? styles.labelReached : styles.labelPending,
                ]}
              >
                {label}
              </AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cancelled: { backgroundColor: CANCELLED_BG, borderRadius: tokens.radius.sm, padding: 10 },
  cancelledText: {
    color: tokens.color.danger,
    textAlign: 'right',
  },
  track: { position: 'absolute', height: TRACK_HEIGHT, backgroundColor: TRACK, borderRadius: 2 },
  // the filled part grows from the right, where the first step stands
  fill: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: ACCENT },
  steps: { flexDirection: 'row-reverse' },
  step: { flex: 1, alignItems: 'center' },
  mark: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    backgroundColor: tokens.color.surface,
  },
  markComplete: { backgroundColor: ACCENT, borderColor: ACCENT },
  label: { textAlign: 'center', paddingHorizontal: 2 },
  labelReached: { fontFamily: typography.fontFamily.bold, color: tokens.color.textSecondary },
  labelPending: { fontFamily: typography.fontFamily.regular, color: GREY_LABEL },
});
