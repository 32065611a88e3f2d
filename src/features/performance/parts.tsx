/*
 * Draws figures that arrive ready-made and keeps no state: what shows comes in through props. The
 * medal or place and the rate text are decided in perform.rules, the ring's fill by ringFill, so
 * these components only lay the results out. RankRow builds on RateRing and passes it the raw
 * rate, while FigureCircles and Card stand alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import PercentCircle, { ringFill } from '../../components/PercentCircle';
import { widthUnit } from '../../store/layout';
import { rankMark, rateText, type Medal } from './perform.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// What the three performance screens draw alike: rows of figure circles,
// cards with a heading, and ranking rows with a rate ring.

const medals: Record<Medal, ImageSourcePropType> = {
  gold: require('../../assets/medal_gold.png'),
  silver: require('../../assets/medal_silver.png'),
  bronze: require('../../assets/medal_bronze.png'),
};

/**
 * `key` serves twice, as the React key and as the suffix of the value's testID, so it must be
 * unique within one row. `value` is finished text; an empty string leaves the circle standing with
 * its label.
 */
export interface FigureCell {
  key: string;
  value: string;
  label: string;
}

/** Three filled circles, each a figure over its one-line label. */
export function FigureCircles({ cells, testID }: { cells: FigureCell[]; testID?: string }): React.JSX.Element {
  // The row does not wrap and the circles have a fixed width, so cells beyond what the screen
  // holds would run off its edge.
  return (
    <View testID={testID} style={styles.circles}>
      {cells.map(cell => (
        <View key={cell.key} style={styles.circle}>
          <Text testID={testID ? `${testID}-${cell.key}` : undefined} style={styles.circleValue} numberOfLines={2}>
            {cell.value}
          </Text>
          <Text style={styles.circleLabel} numberOfLines={1}>
            {cell.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A white card with its heading. */
export function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  // Only the heading is cut to one line; the children follow it unconstrained, inside the card's
  // padding.
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A rate ring: filled to the rate's whole part, its text and "%" inside. */
export function RateRing({ rate, testID }: { rate: unknown; testID?: string }): React.JSX.Element {
  // The same raw rate goes to both helpers, one for the arc and one for the text. With no rate,
  // rateText still adds its sign, so the ring shows a bare "%".
  return (
    <PercentCircle testID={testID} percent={ringFill(rate)} radius={30} borderWidth={6}>
      <Text style={styles.ringText} numberOfLines={1}>
        {rateText(rate)}
      </Text>
    </PercentCircle>
  );
}

export interface RankRowProps {
  /**
   * Position in the ranking from 0, not the place shown: 0 to 2 give medals, 3 shows as 4.
   */
  index: number;
  name: string;
  /** The figure lines under the name: "业绩：12" … */
  lines: string[];
  /**
   * Passed on as received; formatting it beforehand would double the "%".
   */
  rate: unknown;
  onPress?: () => void;
  testID?: string;
}

/** A ranking row: medal or place, name, its figures, and the rate ring at the right. */
export function RankRow({ index, name, lines, rate, onPress, testID }: RankRowProps): React.JSX.Element {
  // Exactly one of `medal` and `place` is present, so the `in` test below also narrows the type
  // for each branch.
  const mark = rankMark(index);
  // Built once for both wrappers, so a row looks the same whether or not it can be pressed.
  const body = (
    <>
      <View style={styles.mark}>
        {'medal' in mark ? (
          <Image
            testID={testID ? `${testID}-medal-${mark.medal}` : undefined}
            source={medals[mark.medal]}
            style={styles.medal}
          />
        ) : (
          <Text style={styles.place}>{mark.place}</Text>
        )}
      </View>
      <View style={styles.rankBody}>
        <Text style={styles.rankName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.rankLines}>{lines.join('  ')}</Text>
      </View>
      <RateRing rate={rate} testID={testID ? `${testID}-ring` : undefined} />
    </>
  );
  // Without `onPress` the row is a plain View and gives no touch feedback. The line is drawn above
  // each row but the first, which puts it between rows and never at the top of the ranking.
  return onPress ? (
    <TouchableOpacity testID={testID} style={[styles.rankRow, index > 0 && styles.rankLine]} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={[styles.rankRow, index > 0 && styles.rankLine]}>
      {body}
    </View>
  );
}

/**
 * Worked out once at load, because width, height and the halved radius must come from one number
 * for the shape to stay round.
 */
const circle = widthUnit(2.8);

/**
 * `mark` has a fixed width, so names line up beside a medal and a number alike. `rankBody` takes
 * what the mark and the ring leave, so a long name is cut instead of pushing the ring out.
 */
const styles = StyleSheet.create({
  circles: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.xl,
    backgroundColor: colors.surface,
  },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  circleValue: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
  },
  circleLabel: {
    marginTop: spacing.xs,
    fontSize: fontSizes.mini,
    color: colors.textSecondary,
  },
  card: {
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  cardTitle: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.text,
    paddingBottom: spacing.sm,
  },
  ringText: {
    fontSize: fontSizes.mini,
    color: colors.text,
  },
  rankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.base,
  },
  rankLine: {
    borderTopWidth: hairline,
    borderTopColor: colors.border,
  },
  mark: {
    width: 24,
    alignItems: 'center',
  },
  medal: {
    width: 20,
    height: 20,
  },
  place: {
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  rankBody: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: spacing.md,
  },
  rankName: {
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  rankLines: {
    marginTop: spacing.xs,
    fontSize: fontSizes.caption,
    lineHeight: 18,
    color: colors.textSecondary,
  },
});
