// A web address under a title the caller gives (the profile's social links), opened outside the app.
import type { ScreenProps } from '../../app/screen-types';
import { fieldOf, stringOf } from '../../model/read';
import { LinkScreen } from './LinkScreen';
import { linkArg } from './links';

export default function WebPage({ args }: ScreenProps) {
  return <LinkScreen screen="WebPage" title={stringOf(fieldOf(args, 'title'))} link={linkArg(args)} />;
}
