export type HomeRefreshButtonProps = {
  /** The dashboard is loading: the button shows a spinner and takes no press. */
  loading: boolean;
  onRefresh: () => void;
  color: string;
};
