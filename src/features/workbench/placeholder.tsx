import React from 'react';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';

const FIELDS = ['marginBottom'] as const;

/** A registered screen with a title and nothing else yet: its "确定" bar closes it. */
export function titledPlaceholder(title: string): () => React.JSX.Element {
  return function Placeholder(): React.JSX.Element {
    const { marginBottom } = useAppFields(FIELDS);
    const navigation = useAppNavigation();
    return <PlaceholderScreen title={title} marginBottom={marginBottom} onConfirm={() => navigation.pop()} />;
  };
}
