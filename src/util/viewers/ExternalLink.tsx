// "External Link": an announcement's link, opened outside the app.
import type { ScreenProps } from '../../app/screen-types';
import { LinkScreen } from './LinkScreen';
import { linkArg } from './links';

export default function ExternalLink({ args }: ScreenProps) {
  return <LinkScreen screen="ExternalLink" title="External Link" link={linkArg(args)} />;
}
