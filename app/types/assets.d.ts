// Pictures and sounds shipped with the app: the bundler turns each import into the asset's id.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.wav' {
  const asset: number;
  export default asset;
}
