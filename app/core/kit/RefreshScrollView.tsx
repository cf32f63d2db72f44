import React from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** What the pull refreshes; `isRefreshing` is read as the indicator draws. */
  refresher: { readonly isRefreshing: boolean; refresh(): void };
  /** The refresh indicator's colour. */
  refreshColour?: string;
};

/**
 * One scrolling area with pull-to-refresh (Home). The browser has a twin that reads the pull
 * itself, as the paged lists' twin does.
 */
export const RefreshScrollView = observer(function RefreshScrollViewBody({
  refresher,
  refreshColour,
  ...props
}: RefreshScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refresher.isRefreshing}
          onRefresh={() => refresher.refresh()}
          colors={refreshColour ? [refreshColour] : undefined}
          tintColor={refreshColour}
        />
      }
    />
  );
});
