import { Component } from '@angular/core';

@Component({
  selector: 'app-aviso-privacidad',
  standalone: false,
  templateUrl: './aviso-privacidad.page.html',
  styleUrl: './aviso-privacidad.page.scss',
})
export class AvisoPrivacidadPage {}
