interface Props {
  autoHidden: boolean;
}

/** A browser has no home indicator. */
export function HomeIndicator(_props: Props) {
  return null;
}
