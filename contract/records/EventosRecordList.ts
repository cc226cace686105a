import { listType } from '../../platform/values/index.ts';
import { EventosRecord } from './EventosRecord.ts';

/** The rows of both event queries. */
export const EventosRecordList = listType('EventosRecordList', EventosRecord);
