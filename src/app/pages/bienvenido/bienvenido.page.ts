import { Component } from '@angular/core';

@Component({
  selector: 'app-bienvenido',
  standalone: false,
  templateUrl: './bienvenido.page.html',
  styleUrl: './bienvenido.page.scss',
})
export class BienvenidoPage {}
