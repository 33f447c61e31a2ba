/*
 * Describes the read and the update of the SMS configuration, which share one path and answer
 * type.
 */
import { SmsConfig, SmsConfigUpdate } from '../../models/sms';
import { NoParams, jsonEndpoint } from '../endpoint';

export const getSmsConfigRequest = jsonEndpoint<NoParams, SmsConfig>('GET', '/admin/sms-config');

export const updateSmsConfigRequest = jsonEndpoint<{ body: SmsConfigUpdate }, SmsConfig>(
  'PUT',
  '/admin/sms-config',
);
