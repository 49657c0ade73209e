// A web address under a title the caller gives (the profile's social links), opened outside the app.
import type { ScreenProps } from '../../app/screen-types';
import { LinkScreen } from './LinkScreen';
import { linkArg } from './links';

export default function WebPage({ args }: ScreenProps) {
  const a = (args && typeof args === 'object' ? args : {}) as { title?: unknown };
  return (
    <LinkScreen screen="WebPage" title={typeof a.title === 'string' ? a.title : ''} link={linkArg(args)} />
  );
}
