import React from 'react';
import { withUpdates, type UpdateProgress } from '../services/updateClient';

/** What the update client last told: its status and the download's progress. */
export interface UpdateEventsProps {
  updateStatus: number | null;
  updateProgress: UpdateProgress | null;
}

/**
 * Runs `Root` inside the update client and hands it the client's events as
 * props. The client reports only to methods of a class instance it wraps,
 * so this one small class stands between it and the function components.
 */
export function withUpdateEvents(Root: React.ComponentType<UpdateEventsProps>): React.ComponentType {
  class UpdateEvents extends React.Component<object, UpdateEventsProps> {
    state: UpdateEventsProps = { updateStatus: null, updateProgress: null };

    codePushStatusDidChange(updateStatus: number): void {
      this.setState({ updateStatus });
    }

    codePushDownloadDidProgress(updateProgress: UpdateProgress): void {
      this.setState({ updateProgress });
    }

    render(): React.JSX.Element {
      return <Root {...this.state} />;
    }
  }
  return withUpdates(UpdateEvents);
}
