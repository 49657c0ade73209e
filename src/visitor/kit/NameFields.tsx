// Who the visitor is: company, first and last name, as both visitor forms ask them.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { TextField } from '../../util/form/fields';
import type { VisitorFields } from './mobile';

export const NameFields = observer(function NameFields({
  f,
  prefix,
  companyRule,
  disabled,
}: {
  f: VisitorFields;
  /** the fields' test ids start with it */
  prefix: string;
  /** the company's rule text, shown under it */
  companyRule?: string;
  /** shown but not typed into (a look-up fills them) */
  disabled?: boolean;
}) {
  const set = (k: 'companyName' | 'firstName' | 'lastName') => (t: string) => runInAction(() => (f[k] = t));
  return (
    <>
      <TextField
        label="Company Name"
        testId={`${prefix}-company`}
        value={f.companyName}
        disabled={disabled}
        onChange={set('companyName')}
      />
      {companyRule && <div className="qv-error">{companyRule}</div>}
      <TextField
        label="First Name"
        testId={`${prefix}-first`}
        value={f.firstName}
        disabled={disabled}
        onChange={set('firstName')}
      />
      <TextField
        label="Last Name"
        testId={`${prefix}-last`}
        value={f.lastName}
        disabled={disabled}
        onChange={set('lastName')}
      />
    </>
  );
});
