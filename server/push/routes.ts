/*
 * Exposes the push store over HTTP: one route hands out device tokens, and two built from the same
 * handler add or remove a topic for a token obtained there.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError } from '../http/errors';
import { isTopicName, type PushStore } from './pushStore';

const registration = z.object({ token: z.string().max(200).optional() });
const device = z.object({ token: z.string().max(200) });

/** Device tokens and topics. A device may have a token before anyone signs in on it, as on the cloud service. */
export function registerPush(app: FastifyInstance, ctx: { push: PushStore }): void {
  // A request without a body counts as one without a token and gets a new one.
  app.post('/push/devices', async (request) => ({
    token: ctx.push.register(registration.parse(request.body ?? {}).token),
  }));

  const topicRoute = (action: 'subscribe' | 'unsubscribe') =>
    app.post(`/push/topics/:topic/${action}`, async (request) => {
      const { topic } = request.params as { topic: string };
      const { token } = device.parse(request.body);
      // The topic is checked first, so a bad name with an unknown token answers invalid-argument.
      if (!isTopicName(topic)) throw new ApiError('invalid-argument', 'not a topic name');
      if (!ctx.push.isKnown(token)) throw new ApiError('not-found', 'unknown device token');
      if (action === 'subscribe') ctx.push.subscribe(token, topic);
      else ctx.push.unsubscribe(token, topic);
      return {};
    });
  topicRoute('subscribe');
  topicRoute('unsubscribe');
}
