export * from './chatMessageModel';
export * from './chatReactionModel';
export * from './orderCancelRequestModel';
export * from './orderChatPaymentModel';
export * from './requestChatModel';
