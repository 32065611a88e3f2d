/*
 * Shows the store's pick list as rows in a titled panel. A picked row goes to the request's
 * resolve callback and a dismissal to its reject callback, each after the hide action has been
 * dispatched, so a callback may raise another overlay straight away.
 */
import React from 'react';
import { ModalPanel, PickRows } from '../modal';
import { actions } from '../../store/index';
import { useAppFields } from '../../store/useAppFields';
import { useHideFirst } from './useHideFirst';

const FIELDS = [
  'selectList_visable',
  'selectList_value',
  'selectList_title',
  'selectList_list',
  'selectList_resolve',
  'selectList_reject',
] as const;

/**
 * Both id builders sit at module level, so their identity stays the same from one render to the
 * next.
 */
const rowTestID = (index: number) => `select-list-row-${index}`;
const checkTestID = (index: number) => `select-list-check-${index}`;

export function SelectListOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const hideThen = useHideFirst(actions.app.selectListHide);
  if (!s.selectList_visable) {
    return null;
  }
  const choose = hideThen(s.selectList_resolve);
  const dismiss = hideThen(s.selectList_reject);

  return (
    <ModalPanel
      dismissOn="anywhere"
      onDismiss={dismiss}
      title={s.selectList_title}
      strip
      backdropTestID="select-list-backdrop"
      titleTestID="select-list-title"
    >
      <PickRows
        rows={s.selectList_list}
        value={s.selectList_value}
        onPick={choose}
        rowTestID={rowTestID}
        checkTestID={checkTestID}
      />
    </ModalPanel>
  );
}
