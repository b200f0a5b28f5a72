// The detector of myanmar-tools ships as plain JavaScript; this is the part the app uses.
declare module 'myanmar-tools/build_node/zawgyi_detector' {
  export class ZawgyiDetector {
    getZawgyiProbability(text: string): number;
  }
}
