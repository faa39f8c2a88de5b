// Addresses of code chunks, given by the build (tools/build/chunkUrl.ts).
declare module "chunk-url:*" {
  const url: string;
  export default url;
}
