import React from 'react';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { NavProps } from '../../navigation/types';
import { connectApp, type AppProps } from '../../store/connect';

type Props = AppProps<'marginBottom'> & NavProps;

export class PaperRecordList extends React.Component<Props> {
  render(): React.JSX.Element {
    return (
      <PlaceholderScreen title="历史成绩1" marginBottom={this.props.marginBottom} onConfirm={() => this.props.navigation.pop()} />
    );
  }
}

export default connectApp(['marginBottom'] as const)(PaperRecordList);
