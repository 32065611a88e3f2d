/**
 * The dialogs a screen carries inside itself: pick list, confirmation, date,
 * text entry and the cascade (tree) picker.
 *
 * Where the state lives: in this component, not in the carrying screen. Its
 * state holds every dialog's keys under their usual names
 * (`selectListVisable`, `selectList_value`, `selectList_title`,
 * `selectList_list`, `confirmVisable`, `confirm_title`, `confirm_content`,
 * `confirm_text`, `selectDateVisable`, `selectDate_value`, `selectDate_title`,
 * `inputVisable`, `input_title`, `input_placeholder`, `input_value`,
 * `input_text`, `selectTreeVisable`, `selectTree_value`, `selectTree_list`,
 * `selectTree_title`, `selectTree_listArray`, `selectTree_page`), and the
 * settling members (`selectListResolve`, `confirmReject`, ...) are members of
 * this component. It lives exactly as long as the screen that renders it.
 *
 * A class screen wires it with a `ScreenDialogs` controller:
 *
 *   dialogs = new ScreenDialogs();
 *   selectList = this.dialogs.selectList;
 *   confirm = this.dialogs.confirm;
 *   ...
 *   render() { ... <DialogHost ref={this.dialogs.ref} marginBottom={...} /> }
 *
 * Every operation returns a promise. A dismissal rejects with no reason (the
 * caller catches and ignores it). The Android back key only hides the dialog:
 * the promise of that opening stays unsettled and is abandoned by the next one
 * (a guarded task awaiting it ends as a dismissal: see `submitTask`).
 */
import React, { createRef, useState } from 'react';
import type { ListRow } from '../../services/types';
import { insets } from '../../store/layout';
import { loadOnce } from '../../services/loadOnce';
import { colors } from '../../theme';
import {
  buildLevels,
  choose,
  isDeferred,
  openingPage,
  type ChildrenOf,
  type TreeEntry,
  type TreePath,
} from '../tree/treeRules';
import { dialogAbandoned, dialogOpened, type Opening } from './abandoned';
import { ConfirmDialog } from './ConfirmDialog';
import { inputResult } from './dialogRules';
import { InputDialog } from './InputDialog';
import { SelectDateDialog } from './SelectDateDialog';
import { SelectListDialog } from './SelectListDialog';

export interface ConfirmTexts {
  confirm_title: string;
  confirm_content: string;
  /** Empty gives "确认". */
  confirm_text?: string;
}

export interface InputTexts {
  input_title: string;
  input_placeholder: string;
}

/** The member operations a screen gets from its dialogs. */
export interface DialogOperations {
  /** Resolves with the tapped row's `id`. */
  selectList(value: unknown, list: ListRow[], title: string): Promise<unknown>;
  /** Resolves with the whole tapped row, for the screens that need more than its id. */
  selectListRow(value: unknown, list: ListRow[], title: string): Promise<ListRow>;
  confirm(texts: ConfirmTexts): Promise<void>;
  /** Resolves with the tapped day as 'YYYY-MM-DD'. */
  selectDate(value: string, title: string): Promise<string>;
  input(current: string, texts: InputTexts): Promise<string>;
  /** Resolves with the path from the top level down to the leaf chosen. */
  selectTree(value: TreePath, childrenOf: ChildrenOf, title: string): Promise<TreePath>;
}

export interface DialogHostProps {
  marginBottom?: number;
}

export interface DialogHostState {
  selectListVisable: boolean;
  selectList_value: unknown;
  selectList_title: string;
  selectList_list: ListRow[];
  confirmVisable: boolean;
  confirm_title: string;
  confirm_content: string;
  confirm_text: string;
  selectDateVisable: boolean;
  selectDate_value: string;
  selectDate_title: string;
  inputVisable: boolean;
  input_title: string;
  input_placeholder: string;
  /** The text the caller passed in, handed back when nothing is typed. */
  input_value: string;
  /** What has been typed in this opening. */
  input_text: string;
  selectTreeVisable: boolean;
  selectTree_value: TreePath;
  selectTree_list: ChildrenOf;
  selectTree_title: string;
  selectTree_listArray: TreeEntry[][];
  selectTree_page: number;
}

const noChildren: ChildrenOf = () => [];

// The cascade sheet comes in with the first tree opening: most screens never open one.
const treeSheet = loadOnce(() => import('../tree/TreeSheet'));

type VisibleFlag = 'selectListVisable' | 'confirmVisable' | 'selectDateVisable' | 'inputVisable' | 'selectTreeVisable';

export class DialogHost extends React.Component<DialogHostProps, DialogHostState> implements DialogOperations {
  state: DialogHostState = {
    selectListVisable: false,
    selectList_value: 0,
    selectList_title: '',
    selectList_list: [],
    confirmVisable: false,
    confirm_title: '',
    confirm_content: '',
    confirm_text: '',
    selectDateVisable: false,
    selectDate_value: '',
    selectDate_title: '',
    inputVisable: false,
    input_title: '',
    input_placeholder: '',
    input_value: '',
    input_text: '',
    selectTreeVisable: false,
    selectTree_value: [],
    selectTree_list: noChildren,
    selectTree_title: '',
    selectTree_listArray: [],
    selectTree_page: 0,
  };

  selectListResolve?: (row: ListRow) => void;
  selectListReject?: () => void;
  confirmResolve?: () => void;
  confirmReject?: () => void;
  selectDateResolve?: (day: string) => void;
  selectDateReject?: () => void;
  inputResolve?: (text: string) => void;
  inputReject?: () => void;
  selectTreeResolve?: (path: TreePath) => void;
  selectTreeReject?: () => void;

  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** Runs on the next turn, once the pager already holds the pages it is told to show. */
  private nextTurn(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, 0);
    this.timers.add(timer);
  }

  /**
   * One opening: the arguments into the state first, then this opening's
   * settling members, each hiding the dialog before it settles, then the
   * visible flag. The content is read inside the promise, so a fault in it
   * rejects rather than throws.
   */
  /** The back key: the dialog hides and its promise stays pending; a guarded task awaiting it lets go. */
  private openings: Partial<Record<VisibleFlag, Opening>> = {};

  private hideUnsettled(flag: VisibleFlag): void {
    const opening = this.openings[flag];
    if (this.state[flag] && opening !== undefined) {
      dialogAbandoned(opening);
    }
    this.setState({ [flag]: false } as Pick<DialogHostState, VisibleFlag>);
  }

  private opening<T, K extends keyof DialogHostState>(
    content: () => Pick<DialogHostState, K>,
    flag: VisibleFlag,
    install: (resolve: (value: T) => void, reject: () => void) => void,
    // What the content needs brought in first; a failure to bring it in rejects the opening.
    before?: () => Promise<void>,
  ): Promise<T> {
    const show = (on: boolean) => this.setState({ [flag]: on } as Pick<DialogHostState, VisibleFlag>);
    // Counted as the call is made: a task awaiting it is running now.
    const opening = dialogOpened();
    this.openings[flag] = opening;
    const fill = (resolve: (value: T) => void, reject: (reason?: unknown) => void) =>
      this.setState(content(), () => {
        install(
          value => {
            show(false);
            resolve(value);
          },
          () => {
            show(false);
            reject();
          },
        );
        show(true);
      });
    return new Promise<T>((resolve, reject) => {
      if (before) {
        before()
          .then(() => fill(resolve, reject))
          .catch(reject);
      } else {
        fill(resolve, reject);
      }
    });
  }

  selectListRow = (value: unknown, list: ListRow[], title: string): Promise<ListRow> =>
    this.opening(
      () => ({ selectList_value: value, selectList_list: list, selectList_title: title }),
      'selectListVisable',
      (resolve: (row: ListRow) => void, reject) => {
        this.selectListResolve = resolve;
        this.selectListReject = reject;
      },
    );

  selectList = (value: unknown, list: ListRow[], title: string): Promise<unknown> =>
    this.selectListRow(value, list, title).then(row => row.id);

  confirm = ({ confirm_title, confirm_content, confirm_text = '' }: ConfirmTexts): Promise<void> =>
    this.opening(
      () => ({ confirm_title, confirm_content, confirm_text }),
      'confirmVisable',
      (resolve: () => void, reject) => {
        this.confirmResolve = resolve;
        this.confirmReject = reject;
      },
    );

  selectDate = (value: string, title: string): Promise<string> =>
    this.opening(
      () => ({ selectDate_value: value, selectDate_title: title }),
      'selectDateVisable',
      (resolve: (day: string) => void, reject) => {
        this.selectDateResolve = resolve;
        this.selectDateReject = reject;
      },
    );

  input = (current: string, { input_title, input_placeholder }: InputTexts): Promise<string> =>
    this.opening(
      () => ({ input_value: current, input_title, input_placeholder, input_text: '' }),
      'inputVisable',
      (resolve: (text: string) => void, reject) => {
        this.inputResolve = resolve;
        this.inputReject = reject;
      },
    );

  selectTree = (value: TreePath, childrenOf: ChildrenOf, title: string): Promise<TreePath> =>
    this.opening(
      () => ({
        selectTree_value: value,
        selectTree_list: childrenOf,
        selectTree_title: title,
        selectTree_listArray: buildLevels(value, childrenOf),
      }),
      'selectTreeVisable',
      (resolve: (path: TreePath) => void, reject) => {
        const page = openingPage(value);
        this.nextTurn(() => this.setState({ selectTree_page: page }));
        this.selectTreeResolve = resolve;
        this.selectTreeReject = reject;
      },
      () =>
        Promise.all([treeSheet.start(), isDeferred(childrenOf) ? childrenOf.ready() : undefined]).then(() => undefined),
    );

  private chooseInTree = (tab: number, entry: TreeEntry) => {
    const { selectTree_value, selectTree_listArray, selectTree_list } = this.state;
    const result = choose(selectTree_value, selectTree_listArray, tab, entry, selectTree_list);
    if (result.done) {
      // The sheet's own path is left as it was: the next opening starts from the caller's value.
      this.selectTreeResolve?.(result.path);
      return;
    }
    this.setState({ selectTree_value: result.path, selectTree_listArray: result.levels }, () =>
      this.nextTurn(() => this.setState({ selectTree_page: result.page })),
    );
  };

  render(): React.JSX.Element {
    const marginBottom = this.props.marginBottom ?? insets.marginBottom;
    const s = this.state;
    const TreeSheet = treeSheet.loaded()?.TreeSheet;
    return (
      <>
        <SelectListDialog
          visible={s.selectListVisable}
          title={s.selectList_title}
          value={s.selectList_value}
          list={s.selectList_list}
          checkColor={colors.primary}
          onSelect={row => this.selectListResolve?.(row)}
          onCancel={() => this.selectListReject?.()}
          onRequestClose={() => this.hideUnsettled('selectListVisable')}
        />
        <ConfirmDialog
          visible={s.confirmVisable}
          title={s.confirm_title}
          content={s.confirm_content}
          confirmText={s.confirm_text}
          onConfirm={() => this.confirmResolve?.()}
          onCancel={() => this.confirmReject?.()}
          onRequestClose={() => this.hideUnsettled('confirmVisable')}
        />
        <SelectDateDialog
          visible={s.selectDateVisable}
          title={s.selectDate_title}
          value={s.selectDate_value}
          onSelect={day => this.selectDateResolve?.(day)}
          onCancel={() => this.selectDateReject?.()}
          onRequestClose={() => this.hideUnsettled('selectDateVisable')}
        />
        <InputDialog
          visible={s.inputVisable}
          title={s.input_title}
          placeholder={s.input_placeholder}
          text={s.input_text}
          onChangeText={text => this.setState({ input_text: text })}
          onConfirm={() => this.inputResolve?.(inputResult(this.state.input_text, this.state.input_value))}
          onCancel={() => this.inputReject?.()}
          onRequestClose={() => this.hideUnsettled('inputVisable')}
        />
        {TreeSheet ? (
          <TreeSheet
            visible={s.selectTreeVisable}
            title={s.selectTree_title}
            path={s.selectTree_value}
            levels={s.selectTree_listArray}
            page={s.selectTree_page}
            marginBottom={marginBottom}
            onChoose={this.chooseInTree}
            onPageChange={page => this.setState({ selectTree_page: page })}
            onCancel={() => this.selectTreeReject?.()}
            onRequestClose={() => this.hideUnsettled('selectTreeVisable')}
          />
        ) : null}
      </>
    );
  }
}

/**
 * The screen's side of its dialogs: the member operations, forwarding to the
 * `DialogHost` the screen renders with `ref`. Before the host is mounted an
 * operation rejects like a dismissal, which the caller already ignores.
 */
export class ScreenDialogs implements DialogOperations {
  readonly ref = createRef<DialogHost>();

  private get host(): DialogHost | null {
    return this.ref.current;
  }

  selectList = (value: unknown, list: ListRow[], title: string): Promise<unknown> =>
    this.host ? this.host.selectList(value, list, title) : dismissed();

  selectListRow = (value: unknown, list: ListRow[], title: string): Promise<ListRow> =>
    this.host ? this.host.selectListRow(value, list, title) : dismissed();

  confirm = (texts: ConfirmTexts): Promise<void> => (this.host ? this.host.confirm(texts) : dismissed());

  selectDate = (value: string, title: string): Promise<string> =>
    this.host ? this.host.selectDate(value, title) : dismissed();

  input = (current: string, texts: InputTexts): Promise<string> =>
    this.host ? this.host.input(current, texts) : dismissed();

  selectTree = (value: TreePath, childrenOf: ChildrenOf, title: string): Promise<TreePath> =>
    this.host ? this.host.selectTree(value, childrenOf, title) : dismissed();
}

function dismissed<T>(): Promise<T> {
  return new Promise<T>((_, reject) => reject());
}

/** The same controller for a function component, made once per mount. */
export function useScreenDialogs(): ScreenDialogs {
  return useState(() => new ScreenDialogs())[0];
}
