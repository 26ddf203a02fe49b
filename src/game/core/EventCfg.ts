/** Names of the events carried by the bus (`App.EventMgr`). */
export enum EventCfg {
  /** The coin balance changed; no payload. */
  UpdateGolds = 'UpdateGolds',
  /** New tools; payload `{ id, count }`. */
  UpdateTools = 'UpdateTools',
  AccDown = 'AccDown',
  AccCancel = 'AccCancel',
  BrakePress = 'BrakePress',
  BrakeCancel = 'BrakeCancel',
  UpdateAvatar = 'UpdateAvatar',
  UpdateGoldsAni = 'UpdateGoldsAni',
  ShowCombo = 'ShowCombo',
}

/** Payload of `EventCfg.UpdateTools`. */
export interface ToolsUpdate {
  id: number;
  count: number;
}
