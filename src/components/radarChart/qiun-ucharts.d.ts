// The chart library ships plain JS; the wrapper uses only its constructor and three methods.
declare module '@qiun/ucharts' {
  export default class UCharts {
    constructor(options: Record<string, unknown>)
    updateData(data: Record<string, unknown>): void
    showToolTip(event: unknown, option?: Record<string, unknown>): void
    stopAnimation(): void
  }
}
