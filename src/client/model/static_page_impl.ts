/*
 * Reads a JSON object with three required texts into a `StaticPageImpl`; an absent or null text
 * makes `fromJson` throw.
 */
import * as v from 'valibot';
import { StaticPage } from '../../core/domain/entity/static_page.ts';

const staticPageSchema = v.pipe(
  v.object({ id: v.string(), title: v.string(), body: v.string() }),
  v.transform((fields) => new StaticPageImpl(fields)),
);

export class StaticPageImpl extends StaticPage {
  static readonly fromJson = (json: unknown): StaticPageImpl => v.parse(staticPageSchema, json);
}
