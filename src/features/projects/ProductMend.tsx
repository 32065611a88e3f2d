/*
 * Collects an opinion, photos and a deadline in local state and passes them to the callback from
 * the route. The three inputs are independent, and nothing leaves the screen until the right
 * header button runs the hand-back. The deadline is kept in its dotted form and converted only on
 * the way into and out of the calendar. The callback's answer decides whether the screen closes;
 * local state is not reset, so a refusal leaves the entries in place.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import KeyboardView from '../../components/KeyboardView';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import type { PickedImage } from '../../services/pickImage';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { calendarDay, deadlineOf, todayDeadline } from './ProductMend.rules';
import type { RectifyConfirm } from './ProjectView.rules';
import { PhotoGrid, pickStepPhoto } from './StepPhotos';
import { colors, fontSizes, hairline, spacing } from '../../theme';

export interface ProductMendParams {
  /**
   * Its awaited result must be truthy for the notice to close. Without a callback the notice
   * simply closes.
   */
  onConfirm?: RectifyConfirm;
}

const FIELDS = ['marginBottom'] as const;

/**
 * "整改通知书": the approver's opinion, photos of the faults and a deadline,
 * handed back to the dashboard, which sends them as the step's rectify
 * action. The notice closes once that went through; when it failed the
 * dashboard has said why and the notice stays as it was typed, to send again.
 *
 * testIDs: 'gc-mend-root', 'gc-mend-opinion', 'gc-mend-photos', 'gc-mend-deadline'; "完成" is 'header-right'.
 */
export default function ProductMend(): React.JSX.Element {
  const { marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { onConfirm } = useRouteParams<'gongcheng.ProductMend'>();
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const [opreateContent, setOpreateContent] = useState('');
  const [imgFiles, setImgFiles] = useState<PickedImage[]>([]);
  // The initializer runs once on mount, so a notice left open past midnight keeps the day it
  // started with.
  const [rectifyDate, setRectifyDate] = useState(() => todayDeadline());

  // A deadline of 2026.01.05 opens the calendar at 2026-01-05, and choosing 2026-01-20 stores
  // 2026.01.20.
  const chooseDeadline = () => {
    dialogs.selectDate(calendarDay(rectifyDate), '请选择整改完成时间').then(
      day => setRectifyDate(deadlineOf(day)),
      // Dismissed: the deadline stays.
      () => undefined,
    );
  };

  const addPhoto = async () => {
    // A pick that yields no photo leaves the list unchanged.
    const photo = await pickStepPhoto(0.5);
    if (photo) {
      // Appends to the latest list, because the photos may have changed while the pick was
      // awaited.
      setImgFiles(prev => [...prev, photo]);
    }
  };

  // Going through submit is what keeps a double tap from handing the notice back twice.
  const done = () =>
    submit({
      run: async () => {
        // The same array goes under both photo fields, so a receiver that changed one in place
        // would change the other.
        const sent = onConfirm
          ? await onConfirm({ smallImgFiles: imgFiles, rectifyDate, opreateContent, imgFiles })
          : true;
        // Leaving only after the awaited answer keeps the typed opinion and photos; closing
        // earlier would unmount the screen and lose them on a refusal.
        if (sent) {
          navigation.goBack();
        }
      },
    });

  // The add tile is always allowed here, yet it disappears at nine photos, so that limit comes
  // from PhotoGrid. Photos are removed by position, again from the latest list. DialogHost takes
  // the ref of the dialogs object and has to stay rendered for the calendar to have a place to
  // appear.
  return (
    <View testID="gc-mend-root" style={styles.root}>
      <HeaderBar title="整改通知书" backText="取消" right={{ text: '完成', onPress: done }} />
      <KeyboardView style={styles.fill}>
        <TextInput
          testID="gc-mend-opinion"
          style={styles.opinion}
          multiline
          maxLength={400}
          placeholder="整改意见"
          placeholderTextColor={colors.textPlaceholder}
          value={opreateContent}
          onChangeText={setOpreateContent}
          textAlignVertical="top"
        />
        <PhotoGrid
          testID="gc-mend-photos"
          photos={imgFiles}
          canAdd
          onAdd={addPhoto}
          onRemove={i => setImgFiles(prev => prev.filter((_, at) => at !== i))}
        />
        <TouchableOpacity testID="gc-mend-deadline" style={styles.deadline} onPress={chooseDeadline}>
          <Text style={styles.deadlineText}>
            <Text testID="gc-mend-date" style={styles.date}>
              {rectifyDate}
            </Text>
            前整改完成
          </Text>
          <Image source={require('../../assets/arrow_right.png')} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      </KeyboardView>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  opinion: {
    height: 140,
    margin: spacing.base,
    padding: spacing.base,
    backgroundColor: colors.surface,
    borderRadius: 4,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  deadline: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.base,
    paddingHorizontal: 14,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderTopWidth: hairline,
    borderTopColor: colors.divider,
  },
  deadlineText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  date: { color: colors.rectify },
  arrow: { width: 14, height: 14 },
});
