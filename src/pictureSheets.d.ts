// The table of the pictures built into bitmap sheets, one per resolution (tools/sheets/plugin.ts).
declare module 'virtual:picture-sheets' {
  const sets: import('./engine/assets/pictureSheets').PictureSheetTable[];
  export default sets;
}
