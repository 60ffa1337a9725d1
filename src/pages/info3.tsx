import type { InfoPageProps } from './info_page_props';

// Placeholder until the detail screen lands.
export function InfoPage(props: InfoPageProps) {
  return <div>{props.title}</div>;
}
