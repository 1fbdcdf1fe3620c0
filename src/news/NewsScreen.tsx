import { NewsOverview } from './overview/NewsOverview';

/** The news tab's landing screen. */
export function NewsScreen() {
  return <NewsOverview />;
}
