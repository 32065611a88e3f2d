/*
 * Draws a step's log entry as a row: a ring in the title's colour, then title, text, thumbnails
 * and a line with date and performer. It holds no state. The parent supplies imageOf to turn
 * stored picture paths into addresses, and a tap on a thumbnail goes back to it through onPicture.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { projectDate } from './Project.rules';
import { logTitleColor, performerName } from './ProjectView.rules';
import type { StepLogEntry as Entry } from './types';
import { withKeys } from '../../components/listKeys';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/** One entry of a step's log: what was done, its pictures, when and by whom, and a rectification's deadline. */
export function StepLogEntry({
  entry,
  imageOf,
  onPicture,
}: {
  entry: Entry;
  /**
   * Called on each picture's smallImageUrls at every render, so it should stay cheap and free of
   * side effects.
   */
  imageOf: (path: string) => string;
  /**
   * Receives the entry's whole list of resolved addresses and the zero-based position of the
   * tapped one: the second of three pictures gives the three addresses and 1.
   */
  onPicture: (images: string[], index: number) => void;
}): React.JSX.Element {
  // One colour serves both the ring and the title, so the two cannot drift apart.
  const color = logTitleColor(entry.operateTitle);
  const id = String(entry.projectStepLogId);
  // A null or absent picList becomes an empty list, and the picture block is then left out
  // altogether rather than drawn as an empty, spaced row.
  const images = (entry.picList ?? []).map(p => imageOf(p.smallImageUrls));
  return (
    <View testID={`gc-log-${id}`} style={styles.log}>
      <View style={[styles.logCircle, { borderColor: color }]} />
      <View style={styles.logBody}>
        <Text style={[styles.logTitle, { color }]}>{entry.operateTitle}</Text>
        {entry.operateContent ? <Text style={styles.logContent}>{entry.operateContent}</Text> : null}
        {images.length > 0 ? (
          <View style={styles.logPictures}>
            {withKeys(images, uri => uri).map(({ row: uri, key }, i) => (
              <TouchableOpacity key={key} testID={`gc-log-pic-${id}-${i}`} onPress={() => onPicture(images, i)}>
                <Image source={{ uri }} style={styles.logPicture} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <Text testID={`gc-log-line-${id}`} style={styles.logLine}>
          {`${projectDate(entry.createTime)}  ${performerName(entry.createUserName)}`}
          {entry.rectifyDate ? `  要求${projectDate(entry.rectifyDate)}前整改完成` : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The ring is a 12 by 12 box with radius 6, half its side; a new size needs both changed. In the
 * body, flex: 1 takes the width left beside the ring.
 */
const styles = StyleSheet.create({
  log: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  logCircle: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginTop: 3 },
  logBody: { flex: 1, minWidth: 0, marginLeft: spacing.base },
  logTitle: { fontSize: fontSizes.body },
  logContent: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.text },
  logPictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  logPicture: {
    width: 64,
    height: 64,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: 3,
    backgroundColor: colors.divider,
  },
  logLine: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textMuted },
});
