import type { RequestModel } from '../../../core/data/base_request';

/**
 * What a request model is built with: its own fields, without the cancel token and the members
 * every model has (and any of its own methods named in `Methods`).
 */
export type FieldsOf<M extends RequestModel, Methods extends keyof M = never> = Omit<
  M,
  keyof RequestModel | Methods
>;
