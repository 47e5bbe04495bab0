/**
 * The heights of a list's rows of cards: as measured where rows were drawn, and elsewhere the
 * average of those measured. Rows differ (a name on one line or three, a badge or none, a larger
 * text), so where each row starts is the sum of the heights above it. The measured heights and how
 * many rows were measured are kept as running sums (Fenwick trees): a measure and a row's start
 * each cost a few steps however long the list, as a list of thousands is measured on every keystroke.
 */
export class AlturasDeFilas {
  /** Each row's measured height; 0 while it has not been drawn. */
  private readonly medidas: Float64Array;
  /** Running sums of the measured heights, and of how many rows were measured, by row. */
  private readonly sumas: Float64Array;
  private readonly cuentas: Float64Array;
  private sumaMedidas = 0;
  private cuantasMedidas = 0;

  constructor(
    readonly filas: number,
    private readonly estimadaSinMedidas: number,
  ) {
    this.medidas = new Float64Array(filas);
    this.sumas = new Float64Array(filas + 1);
    this.cuentas = new Float64Array(filas + 1);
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
    const nueva = antes === 0 ? 1 : 0;
    this.cuantasMedidas += nueva;
    this.sumaMedidas += alto - antes;
    this.medidas[fila] = alto;
    for (let i = fila + 1; i <= this.filas; i += i & -i) {
      this.sumas[i]! += alto - antes;
      this.cuentas[i]! += nueva;
    }
    return true;
  }

  /** Where the row starts, from the list's top; `filas` gives where the list ends. */
  inicio(fila: number): number {
    const hasta = Math.max(0, Math.min(this.filas, fila));
    let medido = 0;
    let medidas = 0;
    for (let i = hasta; i > 0; i -= i & -i) {
      medido += this.sumas[i]!;
      medidas += this.cuentas[i]!;
    }
    return medido + (hasta - medidas) * this.estimada;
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
