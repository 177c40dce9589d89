import { Component } from '@angular/core';

@Component({
  selector: 'app-aviso-privacidad-text',
  standalone: false,
  templateUrl: './aviso-privacidad-text.page.html',
  styleUrl: './aviso-privacidad-text.page.scss',
})
export class AvisoPrivacidadTextPage {}
