/**
 * The heights of a list's rows of cards: as measured where rows were drawn, and elsewhere the
 * average of those measured. Rows differ (a name on one line or three, a badge or none, a larger
 * text), so where each row starts is the sum of the heights above it.
 */
export class AlturasDeFilas {
  /** Each row's measured height; 0 while it has not been drawn. */
  private readonly medidas: Float64Array;
  private sumaMedidas = 0;
  private cuantasMedidas = 0;
  /** Where each row starts, and one more entry where the list ends; made again after a change. */
  private inicios: Float64Array | null = null;

  constructor(
    readonly filas: number,
    private readonly estimadaSinMedidas: number,
  ) {
    this.medidas = new Float64Array(filas);
  }

  /** The height taken for a row not drawn yet. */
  get estimada(): number {
    return this.cuantasMedidas > 0 ? this.sumaMedidas / this.cuantasMedidas : this.estimadaSinMedidas;
  }

  get total(): number {
    return this.inicio(this.filas);
  }

  /** Records a drawn row's height; false when it was known already. */
  medir(fila: number, alto: number): boolean {
    if (fila < 0 || fila >= this.filas) return false;
    const antes = this.medidas[fila]!;
    if (Math.abs(antes - alto) < 0.5) return false;
    if (antes === 0) this.cuantasMedidas++;
    this.sumaMedidas += alto - antes;
    this.medidas[fila] = alto;
    this.inicios = null;
    return true;
  }

  /** Where the row starts, from the list's top; `filas` gives where the list ends. */
  inicio(fila: number): number {
    if (!this.inicios) {
      const estimada = this.estimada;
      this.inicios = new Float64Array(this.filas + 1);
      for (let i = 0; i < this.filas; i++) this.inicios[i + 1] = this.inicios[i]! + (this.medidas[i] || estimada);
    }
    return this.inicios[Math.max(0, Math.min(this.filas, fila))]!;
  }

  /** The row at that height of the list: the first before the top, the last past the end. */
  filaEn(y: number): number {
    let desde = 0;
    let hasta = this.filas;
    while (desde < hasta) {
      const medio = (desde + hasta) >> 1;
      if (this.inicio(medio + 1) <= y) desde = medio + 1;
      else hasta = medio;
    }
    return Math.min(desde, Math.max(0, this.filas - 1));
  }
}
