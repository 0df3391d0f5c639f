/** The club layer over the trainer. The club is not open to anyone in this build, so it draws nothing. */
export default function ZorOvizad() {
  return null;
}
