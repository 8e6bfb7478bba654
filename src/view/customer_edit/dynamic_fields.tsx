/*
 * Hands the model's server-defined fields to the shared form renderer and writes each change back
 * to the one holder it concerns.
 */
import { useMemo } from 'react';

import { ServerFormFields } from '@/utils/server_form/server_form_fields';

import type { CustomerEditModel } from './customer_edit_model';
import { asServerField, customerEditUse, isGeneral } from './dynamic_field_rules';

/**
 * Built without a user: `rsm` and `asm` show the text their holders already carry.
 */
const DRAWN = customerEditUse('');

/** The server-defined fields in their order; general fields mirror the fixed ones and show nothing. */
export function DynamicFields({ model }: { model: CustomerEditModel }) {
  // Mapping keeps order and length, so one index finds the field, its holder and its model entry.
  const fields = useMemo(() => model.fields.map(asServerField), [model.fields]);
  return (
    <ServerFormFields
      testID="edit-dynamic-fields"
      use={DRAWN}
      fields={fields}
      holders={model.holders}
      onChange={(index, change) =>
        model.setHolders((all) => all.map((holder, i) => (i === index ? change(holder) : holder)))
      }
      newId={model.newId}
      attachDocuments={false}
      hidden={(index) => isGeneral(model.fields[index]!)}
    />
  );
}
