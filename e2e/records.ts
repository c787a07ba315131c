// The service's answer records, from the definitions its routes declare, so that the flows read the same shapes.
export type {
  ActivityItem,
  ClassPresence,
  DriverDetail,
  DriverSummary,
  MessageItem,
  OptionItem,
  StudentPresence,
  StudentSummary,
} from '../server/src/records';
