// Small schemas for the form's tests.
import type { FieldSchema } from './form-schema'

/**
 * The spread comes last, so more overrides the defaults; without it, field('a', 'input') is
 * optional and named A.
 */
export const field = (
  fieldCode: string,
  fieldType: string,
  more: Partial<FieldSchema> = {},
): FieldSchema => ({
  fieldCode,
  fieldName: more.fieldName ?? fieldCode.toUpperCase(),
  fieldType,
  isRequired: 0,
  isMultivalued: 0,
  ...more,
})
